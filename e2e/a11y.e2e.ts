/*
 * Drives the app in a browser and checks what assistive technology gets from it: axe findings,
 * text contrast, messages tied to their fields, keyboard use and button names. Two tables carry
 * much of the work: SCREENS says how to reach a screen and what proves it is there, FORMS how to
 * make a form fail, and a loop turns each row into a test of its own. The openers build on one
 * another, login first, then a home card, then an entry of the registration hub. Axe and the
 * contrast sum read the page as it stands, so a wait for a visible element comes before them.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login, loginForm } from './session';

/** Waits for the page transitions to end (spinners turn for ever, so they do not count). */
async function settled(page: Page) {
  // The overlay has to go first: while it is up, the animations of its closing and of the page
  // under it may not have begun, and the next check would pass too early.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // `every` holds for an empty list, so a page without animations passes at once. A running
  // animation with no effect object gives undefined here, not Infinity, and so keeps the wait
  // going.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The value the browser's own accessibility tree gives the text field of that name. */
async function treeValue(page: Page, name: string): Promise<string> {
  // DevTools sessions exist in Chromium only, so a test that calls this cannot run in Firefox or
  // WebKit.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const field = nodes.find((n) => n.role?.value === 'textbox' && n.name?.value === name);
  // A missing field must fail loudly: the caller asserts that the value does not contain the
  // password, and an empty answer would satisfy that.
  if (!field) throw new Error(`no text field ${name}`);
  return String(field.value?.value ?? '');
}

/** What axe finds of impact serious or critical, by rule, with the elements it names. */
async function seriousViolations(page: Page) {
  // Axe takes colours as they are painted, so a page caught half way through a fade could be
  // reported for a contrast it does not have at rest.
  await settled(page);
  // The tags keep the run to the WCAG 2.0 and 2.1 rules of levels A and AA; axe's best-practice
  // rules stay out.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, elements: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * `hasText` looks for a part of the text and ignores case. A title that also occurs in another
 * card would match both, and a click on two matches is an error in Playwright.
 */
const card = (page: Page, title: string) => page.locator('page-home ion-card.service', { hasText: title });
const tab = (page: Page, title: string) => page.locator('ion-tab-button', { hasText: title });

/**
 * Returns once the card is tapped, not once its page is there; the caller waits for something on
 * that page.
 */
async function openFromHome(page: Page, title: string) {
  await login(page);
  await card(page, title).click();
}

/**
 * Without an entry it stops at the hub, whose first item is already visible. With one it returns
 * right after the tap, so the wait for the opened page is again the caller's.
 */
async function openRegistration(page: Page, entry?: string) {
  await openFromHome(page, 'Dados cadastrais');
  await expect(page.locator('page-cadastro ion-item').first()).toBeVisible();
  if (entry) await page.locator('page-cadastro ion-item', { hasText: entry }).click();
}

/** The main screens, each opened as a user would, and what shows once it is there. */
const SCREENS: { name: string; open: (page: Page) => Promise<void>; shown: (page: Page) => Locator }[] = [
  { name: 'login', open: (page) => page.goto('/').then(() => undefined), shown: (page) => loginForm(page).entrar },
  { name: 'home grid', open: (page) => login(page), shown: (page) => card(page, 'Saldo da conta') },
  { name: 'account balance', open: (page) => openFromHome(page, 'Saldo da conta'), shown: (page) => page.locator('page-saldo-conta ion-card').first() },
  { name: 'registration hub', open: (page) => openRegistration(page), shown: (page) => page.locator('page-cadastro ion-icon').first() },
  { name: 'personal data form', open: (page) => openRegistration(page, 'Dados pessoais'), shown: (page) => page.locator('page-dados-pessoais').getByRole('button', { name: 'Cancelar' }) },
  { name: 'contact hub', open: (page) => openFromHome(page, 'Contato'), shown: (page) => page.locator('page-atendimento ion-item').first() },
  {
    name: 'password recovery with its messages',
    // Sent empty, the form puts up its error messages, so axe also checks the page in that state.
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
      await page.locator('page-esqueci-senha').getByRole('button', { name: 'Enviar' }).click();
    },
    shown: (page) => page.locator('page-esqueci-senha .msg').first(),
  },
  {
    name: 'club home',
    open: async (page) => {
      await login(page);
      await tab(page, 'Ondaromais').click();
    },
    shown: (page) => page.locator('page-clube-home ion-item').first(),
  },
  {
    name: 'partner list with its tip',
    open: async (page) => {
      await login(page);
      // Unlike a tap, `goto` loads the document anew, so whatever the login kept only in memory is
      // gone by the time the filter page shows.
      await page.goto('/conveniadas-filtro');
      await page.locator('page-conveniadas-filtro').getByRole('button', { name: 'Pesquisar' }).click();
    },
    shown: (page) => page.locator('page-conveniadas-clube').getByRole('button', { name: 'OK, entendi!' }),
  },
  { name: 'phones', open: (page) => openRegistration(page, 'Telefones'), shown: (page) => page.locator('contatos ion-card').first() },
  { name: 'address form', open: (page) => openRegistration(page, 'Endereço'), shown: (page) => page.locator('page-endereco').getByRole('button', { name: 'Buscar CEP' }) },
  { name: 'sporadic contribution', open: (page) => openFromHome(page, 'Contribuição esporádica'), shown: (page) => page.locator('page-contrib-esporadica .calendar-day').first() },
  {
    name: 'news',
    open: async (page) => {
      await login(page);
      await tab(page, 'Notícias').click();
    },
    shown: (page) => page.locator('page-noticias ion-item').first(),
  },
  {
    name: 'messages',
    open: async (page) => {
      await login(page);
      await tab(page, 'Mensagens').click();
    },
    shown: (page) => page.locator('page-notificacoes ion-item').first(),
  },
];

test.describe('axe finds nothing serious or critical', () => {
  // Tests are declared while the file loads, one for each row, with the row's name as title.
  // Playwright refuses two equal titles in one group, so a new row needs a name of its own.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await expect(screen.shown(page)).toBeVisible();
      // Comparing the list with an empty one, rather than its length with 0, makes a failure print
      // the rules and the elements concerned.
      expect(await seriousViolations(page)).toEqual([]);
      // A button's icon adds nothing to the button's own name.
      await expect(page.locator('ion-button ion-icon:not([aria-hidden="true"])')).toHaveCount(0);
    });
  }
});

/** The contrast of an element's text on its background, both as the browser computes them. */
async function contrast(text: Locator): Promise<number> {
  // The callback is sent to the browser as source text, so its helpers have to live inside it; a
  // function from the module scope would be undefined there.
  return text.evaluate((el) => {
    // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], while
    // an opaque "rgb(...)" gives three numbers and no alpha.
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is made
    // linear first, and the three weights add up to 1.
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // At the top of a shadow tree `parentElement` is null, so the walk goes on from the host;
    // without that step it would end inside an Ionic component and miss the page's background. At
    // the html element the root is the document, and null ends the loop.
    const up = (node: Element): Element | null => {
      if (node.parentElement) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    // Stands when no element up the tree paints a background: the browser's canvas is then taken
    // as white.
    let background = [255, 255, 255];
    for (let node: Element | null = el; node; node = up(node)) {
      const c = rgba(getComputedStyle(node).backgroundColor);
      // A colour without a fourth number is opaque, hence the 1. The usual "rgba(0, 0, 0, 0)" of
      // an element with no background fails the test, and the walk moves on to its parent.
      if ((c[3] ?? 1) > 0) {
        background = c.slice(0, 3);
        break;
      }
    }
    const [r, g, b, a = 1] = rgba(getComputedStyle(el).color);
    // A faded text mixes with what lies behind it.
    const alpha = a * Number(getComputedStyle(el).opacity);
    // Black text at alpha 0.5 on white becomes 0 * 0.5 + 255 * 0.5 = 127.5 in each channel. Its
    // luminance is about 0.21, so the contrast falls from 21 to about 4, under the 4.5 asked for
    // below.
    const seen = [r, g, b].map((v, i) => v * alpha + background[i] * (1 - alpha));
    // Sorted so that the lighter of the two is on top of the fraction; the ratio is then at least
    // 1 for light text on dark as well as for dark on light.
    const [hi, lo] = [luminance(seen), luminance(background)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

test.describe('text the app colours itself reads at 4.5:1 at least', () => {
  test('the personal data form: its section dividers and its light-green "Cancelar"', async ({ page }) => {
    await openRegistration(page, 'Dados pessoais');
    const form = page.locator('page-dados-pessoais');
    await expect(form.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    expect(await contrast(form.locator('ion-item-divider').first())).toBeGreaterThanOrEqual(4.5);
    // Playwright's CSS locators go through open shadow roots, so this measures the native button
    // inside `ion-button`. Where that button is transparent, the walk reaches the host's
    // background.
    expect(await contrast(form.locator('ion-button', { hasText: 'Cancelar' }).locator('button'))).toBeGreaterThanOrEqual(4.5);
  });

  test('the calendar\'s days of the neighbouring month', async ({ page }) => {
    // A month that starts on a Friday shows days of the month before.
    await page.clock.setFixedTime(new Date('2027-01-15T12:00:00-03:00'));
    // The clock has to be set before this call, which loads the app. Mid-January reads as January
    // 2027 in any time zone, so the result does not depend on the machine's own.
    await openFromHome(page, 'Contribuição esporádica');
    const other = page.locator('page-contrib-esporadica .other-month').first();
    await expect(other).toBeVisible();
    expect(await contrast(other)).toBeGreaterThanOrEqual(4.5);
  });

  test('the partner tip\'s button in the "info" colour', async ({ page }) => {
    await login(page);
    await page.goto('/conveniadas-filtro');
    await page.locator('page-conveniadas-filtro').getByRole('button', { name: 'Pesquisar' }).click();
    const ok = page.locator('page-conveniadas-clube ion-button', { hasText: 'OK, entendi!' });
    await expect(ok).toBeVisible();
    expect(await contrast(ok.locator('button'))).toBeGreaterThanOrEqual(4.5);
  });

  test('the registration hub\'s icons take the "info" colour, not black', async ({ page }) => {
    await openRegistration(page);
    const icon = page.locator('page-cadastro ion-item ion-icon').first();
    await expect(icon).toBeVisible();
    // The browser reports computed colours in the rgb() form, so the expected value has to be
    // written that way; a hex code would not match.
    await expect(icon).toHaveCSS('color', 'rgb(26, 117, 181)');
  });
});

/** A field as assistive technology meets it: the native control inside Ionic's element. */
const control = (scope: Locator, label: string) =>
  scope.locator(`ion-input[label="${label}"] input, ion-textarea[label="${label}"] textarea, ion-select[label="${label}"] button`);

async function openRecovery(page: Page, link: string) {
  await page.goto('/');
  await page.getByRole('button', { name: link }).click();
}

/** Each form: opened, made to fail, then sent; the first failing field takes the focus and reads its message. */
const FORMS: { name: string; form: string; open: (page: Page) => Promise<void>; spoil?: (form: Locator) => Promise<void>; send: string; first: string; message: string; also?: [string, string] }[] = [
  {
    name: 'password recovery',
    form: 'page-esqueci-senha form',
    open: (page) => openRecovery(page, 'Esqueci minha senha'),
    send: 'Enviar',
    first: 'Matrícula',
    message: 'Informe a matrícula Ondaro',
    also: ['Nascimento', 'Informe a data de nascimento'],
  },
  { name: 'registration-number recovery', form: 'page-esqueci-matricula form', open: (page) => openRecovery(page, 'Esqueci minha matrícula'), send: 'Enviar', first: 'CPF', message: 'Informe o CPF' },
  {
    name: 'change password',
    form: 'page-trocar-senha form',
    open: async (page) => {
      await login(page);
      await page.locator('page-home ion-menu-button').click();
      await page.locator('ion-menu').getByText('Trocar senha').click();
    },
    send: 'Enviar',
    first: 'Senha atual',
    message: 'Informe a senha atual',
  },
  {
    name: 'personal data',
    form: 'page-dados-pessoais form',
    open: (page) => openRegistration(page, 'Dados pessoais'),
    // This form comes up filled in, so a field has to be emptied to make it fail. The empty number
    // breaks two rules at once, and its description is both messages in a row.
    spoil: (form) => control(form, 'Número').fill(''),
    send: 'Gravar',
    first: 'Número',
    message: 'Campo obrigatório Número inválido',
  },
  {
    name: 'address',
    form: 'page-endereco form',
    open: (page) => openRegistration(page, 'Endereço'),
    spoil: (form) => control(form, 'Bairro').fill(''),
    send: 'Gravar',
    first: 'Bairro',
    message: 'Campo obrigatório',
  },
  {
    name: 'contact form',
    form: 'page-form-contato form',
    open: async (page) => {
      await openRegistration(page, 'E-mails');
      await page.locator('contatos').getByRole('button', { name: 'Incluir e-mail' }).click();
    },
    send: 'Gravar',
    first: 'E-mail',
    message: 'Campo obrigatório',
    also: ['Uso do e-mail', 'Campo obrigatório'],
  },
  {
    name: 'contact e-mail',
    form: 'page-faleconosco form',
    open: async (page) => {
      await openFromHome(page, 'Contato');
      await page.locator('page-atendimento ion-item', { hasText: 'Fale conosco' }).click();
    },
    send: 'Enviar',
    first: 'E-mail',
    message: 'Campo obrigatório',
    also: ['Mensagem', 'Campo obrigatório'],
  },
];

test.describe('form messages are read with their fields', () => {
  for (const f of FORMS) {
    test(f.name, async ({ page }) => {
      await f.open(page);
      // Ionic keeps the pages underneath in the DOM, so the fields and buttons are looked up
      // inside this form alone.
      const form = page.locator(f.form);
      await expect(form.getByRole('button', { name: f.send })).toBeVisible();
      // Runs after the send button is visible, so that the form is there to be altered. Rows
      // without `spoil` fail simply by being sent as they open.
      await f.spoil?.(form);
      await form.getByRole('button', { name: f.send }).click();
      const first = control(form, f.first);
      await expect(first).toBeFocused();
      // The string has to equal the whole description, so a message that is doubled or left over
      // fails as well.
      await expect(first).toHaveAccessibleDescription(f.message);
      // The second field does not hold the focus, yet its message must be tied to it all the same.
      if (f.also) await expect(control(form, f.also[0])).toHaveAccessibleDescription(f.also[1]);
    });
  }

  test('a message gone leaves its field without a description', async ({ page }) => {
    await openRecovery(page, 'Esqueci minha senha');
    const form = page.locator('page-esqueci-senha form');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await control(form, 'Matrícula').fill('12345');
    await expect(form.getByText('Informe a matrícula Ondaro')).toHaveCount(0);
    // The count above only shows that the text has left the form; the empty string here demands
    // that nothing else describes the field either.
    await expect(control(form, 'Matrícula')).toHaveAccessibleDescription('');
  });
});

test.describe('the login and the recovery pages by keyboard', () => {
  test('"Senha" is a password on the numeric keypad, never text; its "Ir" logs in as "Entrar" does', async ({ page, api }) => {
    await page.goto('/');
    const form = loginForm(page);
    await expect(form.senha).toHaveAttribute('type', 'password');
    // `inputmode` alone picks the keypad, while the type checked above keeps the characters
    // masked. Turning the type into "tel" to get the keypad would show the digits.
    await expect(form.senha).toHaveAttribute('inputmode', 'tel');
    await expect(form.senha).toHaveAccessibleName('Senha');
    await form.matricula.fill('12345');
    await form.senha.fill('123456');
    expect(await treeValue(page, 'Senha')).not.toContain('123456');
    await form.senha.press('Enter');
    await expect(page.locator('page-home .greeting')).toHaveText(/^Olá, \S+/);
    // A single request shows that Enter logs in once; a key press that both submitted the form and
    // clicked its button would leave two.
    expect(requests(api, /\/permissoes$/)).toHaveLength(1);
  });

  test('the keypad\'s "Ir" in the last field sends a recovery form, once', async ({ page, api }) => {
    const recovery = page.locator('page-esqueci-senha');
    await page.goto('/');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await recovery.getByRole('textbox', { name: 'Matrícula' }).fill('12345');
    // Types key by key, unlike `fill`, so the field handles each digit as it would from a keypad.
    await recovery.getByRole('textbox', { name: 'CPF' }).pressSequentially('12345678909');
    const nascimento = recovery.getByRole('textbox', { name: 'Nascimento' });
    await expect(nascimento).toHaveAttribute('enterkeyhint', 'go');
    await nascimento.pressSequentially('15031958');
    await nascimento.press('Enter');
    await expect(recovery.getByText('Sua senha foi enviada para o(s) seguinte(s) e-mail(s):')).toBeVisible();
    // Counted only after the confirmation is on screen, when the request has certainly gone out.
    expect(requests(api, /recupera_senha$/)).toHaveLength(1);
  });
});

test.describe('the toolbar speaks Portuguese, and each page names itself', () => {
  test('"Menu" and "Voltar" buttons, the page title a level-1 heading, a focus ring on the home cards', async ({ page }) => {
    await login(page);
    const home = page.locator('page-home');
    await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('Ondaro');

    const saldo = card(page, 'Saldo da conta');
    // Focus starts on the second card, as `nth` counts from 0, so that Shift+Tab reaches the first
    // one by keyboard. Browsers may draw no ring for focus set by script, which is why the card
    // under test is not focused directly. "Saldo da conta" has to stay the first card for this to
    // work.
    await page.locator('page-home ion-card.service').nth(1).locator('button').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(saldo.locator('button')).toBeFocused();
    await expect(saldo.locator('button')).toHaveCSS('outline-style', 'solid');

    await saldo.click();
    const pushed = page.locator('page-saldo-conta');
    // Looked up inside the pushed page, since the home page underneath has a level-1 heading of
    // its own.
    await expect(pushed.getByRole('heading', { level: 1 })).toHaveText('Saldo da conta');
    const voltar = pushed.getByRole('button', { name: 'Voltar' });
    await expect(voltar).toBeVisible();
    // Android's back button stays the arrow alone.
    await expect(voltar.getByText('Voltar')).toBeHidden();
    await voltar.click();
    await expect(saldo).toBeVisible();
  });
});
