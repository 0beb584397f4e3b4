/*
 * End-to-end checks of the club tab that look at both sides of each step: what the page shows, and
 * which requests the test API received. Most tests log in and reach the club home through
 * openClube, then tap the platform entry, which leads to a popup, the consent page or an error
 * alert. Where a popup opens, landing checks its address and returns the token it carries for
 * comparison. Scenarios given to the api fixture change its answers, so they must be set before
 * the tap they are meant to affect.
 */
import { Page } from '@playwright/test';
import { DevApi, expect, requests, test } from './fixtures';
import { login } from './session';

const OPEN_ERROR = 'Erro ao abrir a plataforma. Por favor, tente novamente.';

/**
 * Without a matricula the login falls to its default participant, whose requests carry
 * demo-token-12345. Waiting for the title means callers start on the club home, not in the middle
 * of the tab change.
 */
async function openClube(page: Page, matricula?: string) {
  await login(page, matricula);
  await page.locator('ion-tab-button', { hasText: 'Ondaromais' }).click();
  await expect(page.locator('page-clube-home ion-title')).toHaveText('Ondaromais');
}

/** Taps the platform's entry and hands back the address the system browser was asked to open. */
async function tapPlataforma(page: Page): Promise<URL> {
  // The wait is registered before the click; otherwise the popup could open before anything
  // listens, and the test would hang until its timeout.
  const popup = page.waitForEvent('popup');
  // The anchored pattern is needed because a plain string matches substrings, so it would also
  // find "Cartão Ondaromais" and the click would be ambiguous.
  await page.locator('page-clube-home ion-item', { hasText: /^\s*Ondaromais\s*$/ }).click();
  const opened = await popup;
  // A new popup may still report about:blank, so its address is read only after loading.
  await opened.waitForLoadState();
  const url = new URL(opened.url());
  await opened.close();
  return url;
}

/**
 * Returns the decoded token, or null when `ut` is absent. Decoding turns a bare "+" into a space,
 * so a token containing "+" compares equal only if it was sent as %2B.
 */
function landing(api: DevApi, url: URL) {
  expect(url.origin).toBe(`http://127.0.0.1:${api.port}`);
  expect(url.pathname).toBe('/cofry/parceiro/ondaro');
  return url.searchParams.get('ut');
}

test('the club home shows its CMS block faded in, with the bearer token on every club request', async ({ page, api }) => {
  await openClube(page);
  const frame = page.locator('page-clube-home .frame');
  await expect(frame).toContainText('Bem-vindo ao Ondaromais');
  await expect(frame).toHaveAttribute('data-state', 'shown');
  // Polled because the computed opacity passes through intermediate values during the 0.6s
  // transition, even once data-state says shown.
  await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  expect(await frame.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.6s');
  const [cms] = requests(api, '/mobile-utils/cms/paginas/CLUBE_ONDARO_APP');
  expect(cms.headers['authorization']).toBe('Bearer demo-token-12345');
});

test('a participant without consent consents, reaches the platform with the login token, and next time goes straight there', async ({ page, api }) => {
  await openClube(page);
  // tapPlataforma would not work here: without consent this tap opens the consent page, and the
  // wait for a popup would time out.
  await page.locator('page-clube-home ion-item', { hasText: /^\s*Ondaromais\s*$/ }).click();

  const consent = page.locator('page-clube-cashback');
  await expect(consent.locator('h2')).toHaveText('Autorização');
  await expect(consent).toContainText('Eu, Maria Aparecida da Silva, autorizo a Ondaro a compartilhar meus dados de nome e e-mail com a empresa Cofry');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const participar = consent.getByRole('button', { name: 'Participar' });
  await expect(participar).toBeDisabled();

  await consent.locator('ion-select').click();
  const chooser = page.locator('ion-alert');
  // An array makes this check the number of addresses and their order as well as their text.
  await expect(chooser.locator('.alert-radio-label')).toHaveText(['maria.silva@example.com', 'maria+clube@example.org']);
  await chooser.locator('.alert-radio-label', { hasText: 'maria+clube@example.org' }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(chooser).toHaveCount(0);
  // Choosing an address is not enough; the button needs the checkbox too, so it is checked before,
  // between and after the two steps.
  await expect(participar).toBeDisabled();
  await consent.locator('ion-checkbox').click();
  await expect(participar).toBeEnabled();

  const popup = page.waitForEvent('popup');
  await participar.click();
  const opened = await popup;
  await opened.waitForLoadState();
  // This token differs from the one expected on the second tap, so the assertions tell apart which
  // of the two was used.
  expect(landing(api, new URL(opened.url()))).toBe('TG9naW4+12345/bG9n');
  await opened.close();
  await expect(page.locator('page-clube-cashback')).toHaveCount(0);
  await expect(page.locator('page-clube-home ion-item', { hasText: 'Cartão Ondaromais' })).toBeVisible();

  const [registro] = requests(api, '/cloud/clube-cashback/registra-anuencia');
  expect(registro.method).toBe('POST');
  expect(registro.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  // Compared as raw text because form decoding reads "+" as a space: unescaped, maria+clube would
  // arrive as "maria clube".
  expect(registro.body).toBe('email=maria%2Bclube%40example.org');
  expect(registro.headers['authorization']).toBe('Bearer demo-token-12345');

  // The consent now stands on the server: the next tap opens the platform at once.
  const url = await tapPlataforma(page);
  expect(landing(api, url)).toBe('Q29mcnk+12345/dXQ=');
  // One check per tap: the stored consent is asked for again, not remembered by the app.
  expect(requests(api, '/cloud/clube-cashback/autorizacao')).toHaveLength(2);
  await expect(page.locator('page-clube-cashback')).toHaveCount(0);
});

test('a participant who has consented goes straight to the platform; the overlay is gone afterwards', async ({ page, api }) => {
  await openClube(page, '23456');
  const url = await tapPlataforma(page);
  expect(landing(api, url)).toBe('Q29mcnk+23456/dXQ=');
  // The raw query is checked too, since landing would accept an unescaped "/" or "=" after
  // decoding.
  expect(url.search).toBe('?ut=Q29mcnk%2B23456%2FdXQ%3D');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-clube-cashback')).toHaveCount(0);
  const [check] = requests(api, '/cloud/clube-cashback/autorizacao');
  expect(check.headers['authorization']).toBe('Bearer demo-token-23456');
});

test('a token with "&", "#" and "+" reaches the platform as itself', async ({ page, api }) => {
  // Pasted in unescaped, "&" would end the value and "#" would start the fragment, so `ut` would
  // come back as just "a b".
  const tokenCofry = 'a+b&c=d#e f';
  // An entry under failures can also carry a 200, which here replaces the normal answer with a
  // chosen token.
  api.setScenario({ failures: [{ path: '^/cloud/clube-cashback/autorizacao$', status: 200, body: { anuencia: true, tokenCofry, emails: [] } }] });
  await openClube(page);
  expect(landing(api, await tapPlataforma(page))).toBe(tokenCofry);
});

test('a failed consent check shows the error, and the next tap tries again', async ({ page, api }) => {
  await openClube(page);
  api.setScenario({ failures: [{ path: '^/cloud/clube-cashback/autorizacao$', status: 500, body: { message: 'falhou' } }] });
  await page.locator('page-clube-home ion-item', { hasText: /^\s*Ondaromais\s*$/ }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro');
  await expect(alert.locator('.alert-message')).toHaveText(OPEN_ERROR);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  api.setScenario({});
  await page.locator('page-clube-home ion-item', { hasText: /^\s*Ondaromais\s*$/ }).click();
  await expect(page.locator('page-clube-cashback h2')).toHaveText('Autorização');
  // The failed check counts as well, so two entries mean the second tap really asked again.
  expect(requests(api, '/cloud/clube-cashback/autorizacao')).toHaveLength(2);
});

test('with the service unavailable the club home stays usable: no CMS block, and the check fails with the error', async ({ page, api }) => {
  await login(page);
  // Set between login and the tab tap, because login has to succeed first; this is why openClube
  // is not used.
  api.setScenario({ unavailable: true });
  await page.locator('ion-tab-button', { hasText: 'Ondaromais' }).click();
  await expect(page.locator('page-clube-home ion-item', { hasText: 'Cartão Ondaromais' })).toBeVisible();
  // Waiting for the request makes the missing frame below mean that loading failed, not that it
  // had yet to start.
  await expect.poll(() => requests(api, '/mobile-utils/cms/paginas/CLUBE_ONDARO_APP').length).toBe(1);
  await page.locator('page-clube-home ion-item', { hasText: /^\s*Ondaromais\s*$/ }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(OPEN_ERROR);
  await expect(page.locator('page-clube-home .frame')).toHaveCount(0);
});

test('the consent page links open the platform\'s own policy and terms', async ({ page, api }) => {
  await openClube(page);
  await page.locator('page-clube-home ion-item', { hasText: /^\s*Ondaromais\s*$/ }).click();
  const consent = page.locator('page-clube-cashback');
  for (const [label, path] of [
    ['Política de privacidade', '/cofry/politica-de-privacidade'],
    ['Termos de uso', '/cofry/termos-de-uso'],
  ]) {
    const popup = page.waitForEvent('popup');
    await consent.getByText(label, { exact: true }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    // The empty query shows that these pages are opened without the participant's token.
    expect([url.origin, url.pathname, url.search]).toEqual([`http://127.0.0.1:${api.port}`, path, '']);
    await opened.close();
  }
  await expect(consent).toBeVisible();
});

test('the card fits the window, follows its resizes and prints the number and the name', async ({ page, api }) => {
  await openClube(page);
  await page.locator('page-clube-home ion-item', { hasText: 'Cartão Ondaromais' }).click();
  const cardPage = page.locator('page-cartao-clube');
  await expect(cardPage.locator('ion-title')).toHaveText('Cartão Ondaromais');
  await expect(cardPage.locator('.dados')).toHaveText(/^\s*Matrícula: 001234-5\s*Maria Aparecida da Silva\s*$/);
  // Neither the club home nor the card triggers a consent check; only tapping the platform entry
  // does.
  expect(api.log.filter((e) => e.path.startsWith('/cloud'))).toHaveLength(0);

  // Measured in one go, so that a moving page cannot skew one box against another.
  const geometry = () =>
    cardPage.locator('.cartao').evaluate((card) => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const c = box(card);
      return { width: c.width, height: c.height, top: box(card.querySelector('.dados')).top - c.top, name: box(card.querySelector('.nome')).width, centre: c.left + c.width / 2 };
    });
  // Polls the width until the layout has followed the resize, then takes one fresh measurement for
  // the rest. Height is 0.635 of the width, so 350 gives 222.25, and the text block starts at 70%
  // of that height.
  const expectCard = async (width: number, height: number, viewport: number) => {
    await expect.poll(async () => Math.round((await geometry()).width * 100) / 100).toBeCloseTo(width, 1);
    const g = await geometry();
    expect(g.height).toBeCloseTo(height, 1);
    expect(g.top).toBeCloseTo(0.7 * height, 1);
    expect(g.name).toBeCloseTo(width - 40, 1);
    expect(g.centre).toBeCloseTo(viewport / 2, 0);
  };

  // 390 × 844: the width decides (390 - 40 = 350).
  await expectCard(350, 222.25, 390);

  // Turned to landscape: the height cap decides (343 - 80 = 263).
  await page.setViewportSize({ width: 844, height: 390 });
  // Width alone would allow 844 - 40 = 804, making the card about 510 high, so the width is worked
  // back from the 263 cap: about 414.2.
  await expectCard(263 / 0.635, 263, 844);

  // Back in portrait the width decides again: 360 - 40 = 320, and 320 × 0.635 = 203.2.
  await page.setViewportSize({ width: 360, height: 640 });
  await expectCard(320, 203.2, 360);

  // On a small phone the number and the name still stand on two lines inside the card.
  await page.setViewportSize({ width: 320, height: 568 });
  await expectCard(280, 177.8, 320);
  const text = await cardPage.locator('.cartao').evaluate((card) => {
    const c = card.getBoundingClientRect();
    const block = card.querySelector('.dados')!.getBoundingClientRect();
    const name = card.querySelector('.nome')!.getBoundingClientRect();
    return { blockBottom: block.bottom - c.top, nameTop: name.top - block.top, height: c.height };
  });
  // The block starts at 0.7 × 177.8, about 124.5, which leaves roughly 53 pixels for both lines.
  expect(text.blockBottom).toBeLessThanOrEqual(text.height);
  // The first line does not wrap: the name follows right below it.
  expect(text.nameTop).toBeLessThan(25);
});
