/*
 * Follows the contact hub's entries to where they lead: a chat in a new window, addresses outside
 * the app, a scheduling page in a frame and an e-mail form. Tests log in and open the hub, tap an
 * entry, then compare what the user sees with what reached the local API, read back through
 * `requests`. `setScenario` changes the API's answers on the way, so it has to come before the
 * step whose request it is meant for. The two tests of the five-second limit also take over the
 * page's clock, before the app loads.
 */
import { Frame, Page } from '@playwright/test';
import { DevApi, expect, requests, test } from './fixtures';
import { login } from './session';

/**
 * The paths serve both as they stand, to find requests, and between ^ and $ as a pattern for
 * failures. One with a dot or another special character would need escaping in the second use.
 */
const XGEN = '/services/autenticador-api/rest/api/auth/xgen/autentica';
const AGENDAMENTO = '/mobile-utils/agendamento';
const FALE = '/ServicosAtendimento/faleConosco';
/**
 * Some checks want this text absent. Should the app's wording change, those would go on passing,
 * and only the checks that want it visible would tell.
 */
const FAILURE = 'Não foi possível carregar as informações.';

const hub = (page: Page) => page.locator('page-atendimento');
const viewer = (page: Page) => page.locator('page-frame-content');
const form = (page: Page) => page.locator('page-faleconosco');
/**
 * Ionic also shows the options of a select in an `ion-alert`, so this finds the choosers of the
 * form as well as the messages.
 */
const alertBox = (page: Page) => page.locator('ion-alert');

async function openHub(page: Page, matricula?: string) {
  await login(page, matricula);
  await page.locator('page-home ion-card.service', { hasText: 'Contato' }).click();
  // The title proves that the hub is in front before a test taps one of its entries.
  await expect(hub(page).locator('ion-title')).toHaveText('Contato');
}

const entry = (page: Page, label: string) => hub(page).locator('ion-item', { hasText: label });

/** Closes the alert that is up after reading its title and text. */
async function readAlert(page: Page): Promise<[string, string]> {
  const box = alertBox(page);
  // `innerText` reads whatever is there at that moment and does not wait for the alert to be
  // shown, so this wait has to come first.
  await expect(box).toBeVisible();
  const shown: [string, string] = [(await box.locator('.alert-title').innerText()).trim(), (await box.locator('.alert-message').innerText()).trim()];
  await box.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the DOM: its backdrop would otherwise catch the next tap, and a
  // later alert could be confused with this one.
  await expect(box).toHaveCount(0);
  return shown;
}

test.describe('contact hub', () => {
  test('lists the six channels; the chat asks a service-desk token and opens the form with it intact', async ({ page, api }) => {
    await openHub(page);
    // Given a list, the check covers the number of entries and their order as well as the texts.
    await expect(hub(page).locator('ion-item')).toHaveText(['Fale conosco', 'Chat', 'Atendimento presencial', 'Ouvidoria', 'Canal de denúncia', '0800 123 45 67']);

    // The wait starts before the tap; started after it, it could miss a window that opens at once.
    const popup = page.waitForEvent('popup');
    await entry(page, 'Chat').click();
    const opened = await popup;
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    await opened.close();
    expect(url.origin).toBe(`http://127.0.0.1:${api.port}`);
    expect(url.pathname).toBe('/portal/atendimento/form_ondaro_pt.html');
    // This token holds +, & and #, each with a meaning of its own in an address. Left unencoded,
    // the + would come back as a space, the & would cut the token short and the # would move the
    // end into the hash, which the next check wants empty.
    expect(url.searchParams.get('token')).toBe('WEdFTg+12345/ZGVzaw==&v=1#a');
    expect(url.hash).toBe('');

    const [asked] = requests(api, XGEN);
    expect(asked.method).toBe('POST');
    expect(JSON.parse(asked.body)).toEqual({ matriculaParticipante: '12345', nomeParticipante: 'Maria Aparecida da Silva' });
    expect(asked.headers['authorization']).toBe('Bearer demo-token-12345');
    // The form page itself never receives the bearer token.
    const [formPage] = requests(api, '/portal/atendimento/form_ondaro_pt.html');
    expect(new URLSearchParams(formPage.query).get('token')).toBe('WEdFTg+12345/ZGVzaw==&v=1#a');
    expect(formPage.query).not.toContain('demo-token');
  });

  test('a failed token request shows the alert and opens nothing; the next tap tries again', async ({ page, api }) => {
    await openHub(page);
    // The anchored pattern fails the token request alone.
    api.setScenario({ failures: [{ path: `^${XGEN}$`, status: 500, body: { message: 'falhou' } }] });
    let popups = 0;
    // Has to listen before the tap, or a window opened by the failed attempt would go uncounted.
    page.on('popup', () => popups++);
    await entry(page, 'Chat').click();
    expect(await readAlert(page)).toEqual(['Erro', 'Erro durante a autenticação. Tente novamente mais tarde.']);
    // Reading the alert has already waited for the failure to be dealt with, so a zero here does
    // not come from looking too early.
    expect(popups).toBe(0);

    api.setScenario({});
    const popup = page.waitForEvent('popup');
    await entry(page, 'Chat').click();
    await (await popup).close();
    // One failed request and one from the second tap: the app does not repeat the request by
    // itself.
    expect(requests(api, XGEN)).toHaveLength(2);
  });

  test('the ombudsman, the report channel and the dialler open their addresses outside the app', async ({ page, api }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openHub(page);
    const opened = () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
    await entry(page, 'Ouvidoria').click();
    await entry(page, 'Canal de denúncia').click();
    await entry(page, '0800 123 45 67').click();
    const origin = `http://127.0.0.1:${api.port}`;
    // Polled because an address may be opened a moment after its tap; the list also fixes the
    // order of the three.
    await expect.poll(opened).toEqual([`${origin}/portal/PortalOndaro/faces/Ondaro/contato/ouvcon`, `${origin}/canal-denuncia/ondaro/`, 'tel:08001234567']);
  });
});

test.describe('in-person scheduling in the frame viewer', () => {
  async function openAgendamento(page: Page) {
    await entry(page, 'Atendimento presencial').click();
    await expect(viewer(page).locator('ion-title')).toHaveText('Atendimento presencial');
  }

  // Undefined until the frame has its address. The search goes by the address the app asked for,
  // so it still works when a route has the content fetched from elsewhere.
  const frameOf = (page: Page): Frame | undefined => page.frames().find((f) => f.url().includes(AGENDAMENTO));

  test('shows the scheduling page of the API origin once it reports "loaded", with the session token in its address', async ({ page, api }) => {
    await openHub(page);
    await openAgendamento(page);
    const frame = viewer(page).locator('iframe');
    await expect(frame).toBeVisible();
    await expect(page.frameLocator('page-frame-content iframe').locator('h1')).toHaveText('Agendamento presencial');
    await expect(viewer(page).locator('loading ion-spinner')).toHaveCount(0);
    await expect(viewer(page).getByText(FAILURE)).toHaveCount(0);
    // Full height once settled: the frame fills the page's content area.
    await expect(frame).toHaveAttribute('style', /height: 100%/);
    const [box, content] = [await frame.boundingBox(), await viewer(page).locator('ion-content').boundingBox()];
    // Leaves 5% of slack for rounding and borders: in a content area 700 pixels high the frame
    // must be taller than 665.
    expect(box!.height).toBeGreaterThan(content!.height * 0.95);

    const [sent] = requests(api, AGENDAMENTO);
    // A frame's load cannot carry an Authorization header of the app's choosing, so the session
    // token is looked for in the query.
    expect(new URLSearchParams(sent.query).get('token')).toBe('demo-token-12345');
  });

  test('a page that never reports shows the failure after 5 seconds; the retry loads it again and shows it', async ({ page, api }) => {
    // Installed before the app loads, so that the app's timers run on this clock and `fastForward`
    // can fire them.
    await page.clock.install();
    await openHub(page);
    // Comes after the hub is open and before the entry is tapped. The error body then fills the
    // frame, and nothing in it reports "loaded".
    api.setScenario({ failures: [{ path: `^${AGENDAMENTO}$`, status: 500, body: { message: 'fora do ar' } }] });
    await openAgendamento(page);
    // The request shows that the viewer has started loading, so the clock does not jump before
    // there is a wait to cut short.
    await expect.poll(() => requests(api, AGENDAMENTO).length).toBe(1);
    await expect(viewer(page).locator('loading ion-spinner')).toBeVisible();
    // The two jumps make 4000 + 1100 = 5100 ms: no failure yet after four seconds, the failure
    // just past five. The clock also runs on by itself between them, which leaves the check in the
    // middle a little under one second.
    await page.clock.fastForward(4000);
    await expect(viewer(page).getByText(FAILURE)).toHaveCount(0);
    await page.clock.fastForward(1100);
    await expect(viewer(page).getByText(FAILURE)).toBeVisible();
    await expect(viewer(page).locator('iframe')).toBeHidden();

    api.setScenario({});
    await viewer(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(viewer(page).locator('iframe')).toBeVisible();
    await expect(page.frameLocator('page-frame-content iframe').locator('h1')).toHaveText('Agendamento presencial');
    await expect(viewer(page).getByText(FAILURE)).toHaveCount(0);
    // The first load and the retry, and no further attempt in between.
    expect(requests(api, AGENDAMENTO)).toHaveLength(2);
  });

  test('"loaded" from another origin, from the app itself or in other letters is ignored; a late one from the API shows the frame', async ({ page, api }) => {
    await page.clock.install();
    // In place of the scheduling page, one of the API origin that says "Loaded" itself and holds a
    // page of another origin that says "loaded" to the app.
    const foreign = `http://localhost:${api.port}/frames/pronto`;
    await page.route(`**${AGENDAMENTO}?*`, (route) => route.continue({ url: `http://127.0.0.1:${api.port}/frames/alheio` }));
    await openHub(page);
    await openAgendamento(page);
    await expect.poll(() => requests(api, '/frames/pronto').length).toBe(1);
    await expect.poll(() => page.frames().some((f) => f.url() === foreign)).toBe(true);
    // Request sent, address taken, page loaded: only after these three waits has the inner page
    // had its chance to speak, so the spinner checked below means that its message was ignored and
    // not that it was still to come.
    await page.frames().find((f) => f.url() === foreign)!.waitForLoadState();
    // Posted by the app's window to itself, so the word is right and only the origin is wrong.
    await page.evaluate(() => window.postMessage('loaded', '*'));
    await expect(viewer(page).locator('loading ion-spinner')).toBeVisible();
    await expect(viewer(page).locator('iframe')).toBeHidden();

    await page.clock.fastForward(5100);
    await expect(viewer(page).getByText(FAILURE)).toBeVisible();
    await expect(viewer(page).locator('iframe')).toBeHidden();

    // Runs inside the frame, so the message carries the API origin. It arrives after the failure
    // is shown, which means the viewer must keep the frame in the DOM, hidden, and go on
    // listening.
    await frameOf(page)!.evaluate(() => parent.postMessage('loaded', '*'));
    await expect(viewer(page).locator('iframe')).toBeVisible();
    await expect(viewer(page).getByText(FAILURE)).toHaveCount(0);
  });
});

test.describe('contact e-mail form', () => {
  async function openForm(page: Page, matricula?: string) {
    await openHub(page, matricula);
    await entry(page, 'Fale conosco').click();
    await expect(form(page).locator('ion-title')).toHaveText('Fale conosco');
  }

  async function choose(page: Page, which: 'email' | 'assunto', label: string) {
    await form(page).locator(`ion-select.${which}`).click();
    const chooser = alertBox(page);
    // An exact name is needed because a short label such as "Senha" could otherwise match a longer
    // subject that contains it.
    await chooser.getByRole('radio', { name: label, exact: true }).click();
    await chooser.getByRole('button', { name: 'OK' }).click();
    await expect(chooser).toHaveCount(0);
  }

  const required = (page: Page) => form(page).getByText('Campo obrigatório');
  const mensagem = (page: Page) => form(page).locator('ion-textarea textarea');

  // Fills the three required fields and leaves the toggle as it is.
  async function fill(page: Page, text = 'Olá') {
    await choose(page, 'email', 'maria@example.org');
    await choose(page, 'assunto', 'Senha');
    await mensagem(page).fill(text);
  }

  function lastSent(api: DevApi) {
    // The address lookup is a GET on the same path, hence the filter by method. Gives undefined
    // when nothing has been sent.
    return requests(api, FALE).filter((r) => r.method === 'POST').at(-1);
  }

  test('sends the message with its eight keys in order, subject 16 with its accent, and empties the three fields', async ({ page, api }) => {
    await openForm(page);
    // The address lookup goes out once the page is open, not before its title shows.
    await expect.poll(() => requests(api, FALE).length).toBe(1);
    const [lookup] = requests(api, FALE);
    expect(lookup.method).toBe('GET');
    expect(lookup.query).toBe('action=recuperarEmails&matriculaOndaro=12345');
    await expect(form(page).locator('ion-input.nome input')).toHaveValue('Maria Aparecida da Silva');
    await expect(form(page).locator('ion-input.matricula-patrocinadora input')).toHaveValue('0045871');

    await form(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(required(page)).toHaveCount(3);
    // The three messages are up by now, so the attempt has been handled and was stopped before any
    // POST.
    expect(lastSent(api)).toBeUndefined();

    await choose(page, 'email', 'maria@example.org');
    await form(page).locator('ion-select.assunto').click();
    await expect(alertBox(page).locator('.alert-radio-label')).toHaveCount(25);
    // The label has no accent, while the body sent further down carries "Benef%C3%ADcios": what is
    // shown and what is sent differ for this subject.
    await alertBox(page).getByRole('radio', { name: 'Pagamento de Beneficios', exact: true }).click();
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // The characters &, =, %, + and ? and the line break would each damage a form body if they
    // were not encoded.
    await mensagem(page).fill('Saldo & contribuição = 100% + juros?\nSegunda linha');
    // After this single tap the body must carry `fgCopiaEmail=N`, and the toggle must be unchecked
    // once the form has been emptied.
    await form(page).locator('ion-toggle').click();
    await form(page).getByRole('button', { name: 'Enviar' }).click();
    expect(await readAlert(page)).toEqual(['Informação', 'Mensagem enviada com sucesso!']);

    const sent = lastSent(api)!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(sent.headers['authorization']).toBe('Bearer demo-token-12345');
    // Compared as raw text, so the order of the keys and the encoding count too: a space becomes
    // +, the line break %0A, and the number 0045871 keeps its zeros.
    expect(sent.body).toBe(
      'nome=Maria+Aparecida+da+Silva&email=maria%40example.org&assunto=Pagamento+de+Benef%C3%ADcios' +
        '&msg=Saldo+%26+contribui%C3%A7%C3%A3o+%3D+100%25+%2B+juros%3F%0ASegunda+linha&fgCopiaEmail=N' +
        '&matriculaPatrocinadora=0045871&matriculaOndaro=12345&plano=1+-+RVTX-NR',
    );
    expect(new URLSearchParams(sent.body).get('msg')).toBe('Saldo & contribuição = 100% + juros?\nSegunda linha');

    await expect(required(page)).toHaveCount(0);
    await expect(mensagem(page)).toHaveValue('');
    await expect(form(page).locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
    // Sending again proves that the fields are empty in the form's own state and not just on
    // screen, since all three complain once more.
    await form(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(required(page)).toHaveCount(3);
  });

  const refusals: [string, { status: number; body?: object }, string][] = [
    ['an "envio" other than "ok"', { status: 200, body: { envio: 'OK', msg_retorno: 'Não foi possível enviar agora.' } }, 'Não foi possível enviar agora.'],
    ['a failure with a message', { status: 500, body: { message: 'Servidor de e-mail indisponível.' } }, 'Servidor de e-mail indisponível.'],
    ['a failure without a body', { status: 502 }, 'Ocorreu um erro inesperado.'],
  ];
  // Each row is one answer to the POST and the text it must lead to. The first comes with status
  // 200 and "OK" in capitals, which still counts as a refusal, so neither the status nor the word
  // in other letters is enough for success.
  for (const [name, failure, shown] of refusals) test(`${name} shows the error and keeps what was typed`, async ({ page, api }) => {
    await openForm(page);
    await fill(page, 'Minha dúvida');
    // Limited to POST, so that the address lookup on the same path keeps its normal answer.
    api.setScenario({ failures: [{ path: `^${FALE}$`, method: 'POST', ...failure }] });
    await form(page).getByRole('button', { name: 'Enviar' }).click();
    expect(await readAlert(page)).toEqual(['Erro', shown]);
    await expect(mensagem(page)).toHaveValue('Minha dúvida');
    // `ion-select` is a custom element and not a native control, so its value is read as a
    // property.
    await expect(form(page).locator('ion-select.email')).toHaveJSProperty('value', 'maria@example.org');
  });

  test('a registration number held with leading zeros is looked up without them and sent with them', async ({ page, api }) => {
    const perfil = { codPlano: 1, nomePlano: 'PLANO DE BENEFICIOS RVTX NAO RESIDUAL', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA S.A.', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' };
    // Entries under `failures` replace an answer whatever their status, here with 200. They have
    // to be set before the login, which is when the app learns the number with its zeros.
    api.setScenario({
      failures: [
        { path: '^/services/autenticador-api/autentica$', status: 200, body: { status: 'OK', accessToken: 'demo-token-12345', uid: '0012345', name: 'Maria Aparecida da Silva', numIdPf: 501234, listUserType: ['PARTICIPANTE'] } },
        { path: '^/mobile-utils/usuario/0012345/perfis$', status: 200, body: { nome: 'Maria Aparecida da Silva', numIdPf: 501234, planoPerfil: [perfil] } },
        { path: '^/mobile-utils/usuario/0012345/permissoes$', status: 200, body: [{ codObjObjcanal: 'falcon', nomeObjcanal: 'falcon', txtLocUrl: '' }] },
      ],
    });
    await openForm(page, '0012345');
    await expect(form(page).locator('ion-input.matricula-ondaro input')).toHaveValue('0012345');
    await expect.poll(() => requests(api, FALE).length).toBe(1);
    const lookup = requests(api, FALE).find((r) => r.method === 'GET')!;
    // Held as 0012345, asked for as 12345; the same number goes out with its zeros in the body
    // checked at the end.
    expect(lookup.query).toBe('action=recuperarEmails&matriculaOndaro=12345');
    await fill(page);
    await form(page).getByRole('button', { name: 'Enviar' }).click();
    expect(await readAlert(page)).toEqual(['Informação', 'Mensagem enviada com sucesso!']);
    expect(new URLSearchParams(lastSent(api)!.body).get('matriculaOndaro')).toBe('0012345');
  });
});
