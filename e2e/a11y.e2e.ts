import { Locator, Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login, loginForm } from './session';

/** The value the browser's own accessibility tree gives the text field of that name. */
async function treeValue(page: Page, name: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const field = nodes.find((n) => n.role?.value === 'textbox' && n.name?.value === name);
  if (!field) throw new Error(`no text field ${name}`);
  return String(field.value?.value ?? '');
}

const card = (page: Page, title: string) => page.locator('page-home ion-card.service', { hasText: title });

async function openFromHome(page: Page, title: string) {
  await login(page);
  await card(page, title).click();
}

async function openRegistration(page: Page, entry?: string) {
  await openFromHome(page, 'Dados cadastrais');
  await expect(page.locator('page-cadastro ion-item').first()).toBeVisible();
  if (entry) await page.locator('page-cadastro ion-item', { hasText: entry }).click();
}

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
      const form = page.locator(f.form);
      await expect(form.getByRole('button', { name: f.send })).toBeVisible();
      await f.spoil?.(form);
      await form.getByRole('button', { name: f.send }).click();
      const first = control(form, f.first);
      await expect(first).toBeFocused();
      await expect(first).toHaveAccessibleDescription(f.message);
      if (f.also) await expect(control(form, f.also[0])).toHaveAccessibleDescription(f.also[1]);
    });
  }

  test('a message gone leaves its field without a description', async ({ page }) => {
    await openRecovery(page, 'Esqueci minha senha');
    const form = page.locator('page-esqueci-senha form');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await control(form, 'Matrícula').fill('12345');
    await expect(form.getByText('Informe a matrícula Ondaro')).toHaveCount(0);
    await expect(control(form, 'Matrícula')).toHaveAccessibleDescription('');
  });
});

test.describe('the login and the recovery pages by keyboard', () => {
  test('"Senha" is a password on the numeric keypad, never text; its "Ir" logs in as "Entrar" does', async ({ page, api }) => {
    await page.goto('/');
    const form = loginForm(page);
    await expect(form.senha).toHaveAttribute('type', 'password');
    await expect(form.senha).toHaveAttribute('inputmode', 'tel');
    await expect(form.senha).toHaveAccessibleName('Senha');
    await form.matricula.fill('12345');
    await form.senha.fill('123456');
    expect(await treeValue(page, 'Senha')).not.toContain('123456');
    await form.senha.press('Enter');
    await expect(page.locator('page-home .greeting')).toHaveText(/^Olá, \S+/);
    expect(requests(api, /\/permissoes$/)).toHaveLength(1);
  });

  test('the keypad\'s "Ir" in the last field sends a recovery form, once', async ({ page, api }) => {
    const recovery = page.locator('page-esqueci-senha');
    await page.goto('/');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await recovery.getByRole('textbox', { name: 'Matrícula' }).fill('12345');
    await recovery.getByRole('textbox', { name: 'CPF' }).pressSequentially('12345678909');
    const nascimento = recovery.getByRole('textbox', { name: 'Nascimento' });
    await expect(nascimento).toHaveAttribute('enterkeyhint', 'go');
    await nascimento.pressSequentially('15031958');
    await nascimento.press('Enter');
    await expect(recovery.getByText('Sua senha foi enviada para o(s) seguinte(s) e-mail(s):')).toBeVisible();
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
    await page.locator('page-home ion-card.service').nth(1).locator('button').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(saldo.locator('button')).toBeFocused();
    await expect(saldo.locator('button')).toHaveCSS('outline-style', 'solid');

    await saldo.click();
    const pushed = page.locator('page-saldo-conta');
    await expect(pushed.getByRole('heading', { level: 1 })).toHaveText('Saldo da conta');
    const voltar = pushed.getByRole('button', { name: 'Voltar' });
    await expect(voltar).toBeVisible();
    // Android's back button stays the arrow alone.
    await expect(voltar.getByText('Voltar')).toBeHidden();
    await voltar.click();
    await expect(saldo).toBeVisible();
  });
});
