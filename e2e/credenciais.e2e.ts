/*
 * Drives the two recovery pages and the change-password page in a browser, checking both what the
 * user reads and what goes out on the wire. A test opens its page from the login page or the side
 * menu, fills fields through the shared helpers, sends, and then looks up the recorded requests
 * through the `api` fixture. `api.setScenario` changes how later requests are answered, so its
 * place between two sends matters. The forms keep their values after a failed send, and the later
 * steps of a test build on that.
 */
import { Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login, loginForm } from './session';

/**
 * Common start of the paths asserted below. Password recovery and password change put the
 * registration number after it, as in `/12345/recupera_senha`; number recovery does not, since the
 * number is what it asks for.
 */
const AUTH = '/services/autenticador-api/rest/api/auth/participantes';

/** The login page stays in the stack beneath, so a field is looked for on the credential page. */
const PAGE_ON_TOP = 'page-esqueci-senha, page-esqueci-matricula, page-trocar-senha';
/**
 * Reaches the native input inside `ion-input`, matching the whole label attribute. The label goes
 * into the selector as it is, so one holding a double quote would break it.
 */
const field = (page: Page, label: string) => page.locator(PAGE_ON_TOP).locator(`ion-input[label="${label}"] input`);
const onTop = (page: Page) => page.locator(PAGE_ON_TOP);

/** Types key by key, as a person would, so the masks do their work. */
async function typeInto(page: Page, label: string, text: string) {
  // Nothing is cleared first: the keys add to the value already there. A field that is already
  // full has to be emptied with `fill('')` before it is typed into again.
  await field(page, label).click();
  await field(page, label).pressSequentially(text);
}

async function openFromLogin(page: Page, link: 'Esqueci minha senha' | 'Esqueci minha matrícula') {
  await page.goto('/');
  await page.getByRole('button', { name: link }).click();
}

const alert = (page: Page) => page.locator('ion-alert');

/**
 * Waits until the alert has left the page. Otherwise the next check could match the old alert, and
 * two failures in a row with the same text would pass on the first one alone.
 */
async function dismissAlert(page: Page) {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('Esqueci a senha', () => {
  test('sends the masked values and shows where the password went', async ({ page, api }) => {
    await openFromLogin(page, 'Esqueci minha senha');
    await expect(page.locator('ion-title', { hasText: 'Esqueci a senha' })).toBeVisible();

    // Sending the empty form must give the three "missing" messages and not the "incorrect date"
    // one: an empty date counts as absent, not as malformed.
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    for (const m of ['Informe a matrícula Ondaro', 'Informe o CPF', 'Informe a data de nascimento']) await expect(page.getByText(m)).toBeVisible();
    await expect(page.getByText('Data de nascimento incorreta')).toHaveCount(0);

    await typeInto(page, 'Matrícula', '12345');
    // Thirteen digits on purpose: the mask keeps the first eleven, 12345678909, and shows them as
    // 123.456.789-09.
    await typeInto(page, 'CPF', '1234567890999');
    // Six digits leave the year unfinished at "19", so the next send is refused. Typing 5899 later
    // completes 1958, and the mask drops the extra 99. The message then goes away without another
    // send.
    await typeInto(page, 'Nascimento', '150319');
    await expect(field(page, 'CPF')).toHaveValue('123.456.789-09');
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Data de nascimento incorreta')).toBeVisible();
    await typeInto(page, 'Nascimento', '5899');
    await expect(field(page, 'Nascimento')).toHaveValue('15/03/1958');
    await expect(page.getByText('Data de nascimento incorreta')).toHaveCount(0);
    // Neither of the two refused sends may have reached the server.
    expect(requests(api, `${AUTH}/12345/recupera_senha`)).toHaveLength(0);

    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Maria Aparecida da Silva')).toBeVisible();
    await expect(page.getByText('Sua senha foi enviada para o(s) seguinte(s) e-mail(s):')).toBeVisible();
    await expect(page.getByText('maria.silva@example.com')).toBeVisible();
    await expect(page.getByText('maria@example.org')).toBeVisible();

    // Takes the first recorded request. It is read only after the result is on screen, so the
    // request has been made by then; with no match `sent` would be undefined and the next line
    // would throw.
    const [sent] = requests(api, `${AUTH}/12345/recupera_senha`);
    expect(sent.method).toBe('GET');
    // Compared as plain text, so the order of the parameters counts too. The CPF travels without
    // its punctuation, while the date keeps its slashes. Nobody is signed in here, hence no
    // authorization header.
    expect(sent.query).toBe('cpf=12345678909&dtNasc=15/03/1958');
    expect(sent.headers.authorization).toBeUndefined();

    await onTop(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(loginForm(page).entrar).toBeVisible();
    // The page must be gone from the document, not just covered by the login page, because the
    // field lookups would still find it there.
    await expect(page.locator('page-esqueci-senha')).toHaveCount(0);
  });

  test('shows the server text for a 400, the fixed text otherwise, and can send again', async ({ page, api }) => {
    await openFromLogin(page, 'Esqueci minha senha');
    await typeInto(page, 'Matrícula', '12345');
    await typeInto(page, 'CPF', '11111111111');
    await typeInto(page, 'Nascimento', '15031958');
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(alert(page)).toContainText('Erro');
    await expect(alert(page)).toContainText('Os dados informados não conferem com o cadastro.');
    await dismissAlert(page);

    // A 500 whose body explains itself still reads as unexpected on this page.
    await field(page, 'Matrícula').fill('50000');
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(alert(page)).toContainText('Ocorreu um erro inesperado.');
    await dismissAlert(page);

    // From here requests fail as in an outage, until the empty scenario below puts the normal
    // answers back.
    api.setScenario({ unavailable: true });
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(alert(page)).toContainText('Ocorreu um erro inesperado.');
    await dismissAlert(page);

    api.setScenario({});
    await field(page, 'Matrícula').fill('12345');
    // The field still holds eleven digits from the first attempt, so it is emptied before the new
    // CPF is typed.
    await field(page, 'CPF').fill('');
    await typeInto(page, 'CPF', '12345678909');
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('maria.silva@example.com')).toBeVisible();
    // The number is the last path segment but one, so `.../12345/recupera_senha` gives 12345. The
    // list follows the order of the sends: the 400, the 500, the outage, which is recorded as
    // well, and the success.
    expect(requests(api, /recupera_senha$/).map((r) => r.path.split('/').at(-2))).toEqual(['12345', '50000', '50000', '12345']);
  });
});

test.describe('Esqueci a matrícula', () => {
  test('finds the number and hands it to the login page', async ({ page, api }) => {
    await openFromLogin(page, 'Esqueci minha matrícula');
    await expect(page.locator('ion-title', { hasText: 'Esqueci a matrícula' })).toBeVisible();
    await typeInto(page, 'CPF', '98765432100');
    await typeInto(page, 'Nascimento', '01021960');
    await expect(field(page, 'CPF')).toHaveValue('987.654.321-00');
    await expect(field(page, 'Nascimento')).toHaveValue('01/02/1960');
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();

    await expect(page.getByText('João Batista Souza')).toBeVisible();
    await expect(page.getByText('Sua matricula Ondaro é:')).toBeVisible();
    const [sent] = requests(api, `${AUTH}/recupera_matricula`);
    expect(sent.query).toBe('cpf=98765432100&dtNasc=01/02/1960');

    // The number found is itself the button's label; tapping it returns to the login page with
    // that number filled in.
    await onTop(page).getByRole('button', { name: '23456' }).click();
    await expect(loginForm(page).matricula).toHaveValue('23456');
  });

  test('shows the server text for a 400 and a 500 with a body, the fixed text for a 500 without one', async ({ page }) => {
    await openFromLogin(page, 'Esqueci minha matrícula');
    await typeInto(page, 'Nascimento', '01021960');
    // Each CPF draws one kind of answer, in the order of the title: a 400 with text, a 500 with
    // text, a 500 without. Unlike the password page, this one shows the server's text for a 500
    // when there is any.
    const cases: [string, string][] = [
      ['11111111111', 'Não encontramos participante com o CPF e a data de nascimento informados.'],
      ['00000000000', 'Falha ao consultar o cadastro. Tente mais tarde.'],
      ['99999999999', 'Ocorreu um erro inesperado.'],
    ];
    for (const [cpf, message] of cases) {
      // Only the CPF is replaced in each round; the birth date typed before the loop has to
      // survive the failed sends.
      await field(page, 'CPF').fill('');
      await typeInto(page, 'CPF', cpf);
      await onTop(page).getByRole('button', { name: 'Enviar' }).click();
      await expect(alert(page)).toContainText(message);
      await dismissAlert(page);
    }
    await onTop(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(loginForm(page).entrar).toBeVisible();
    // Cancelling hands nothing over, so the login field stays empty.
    await expect(loginForm(page).matricula).toHaveValue('');
  });
});

test.describe('Trocar senha', () => {
  // Signs in first, as the page is reached from the side menu. `first()` is there because a click
  // fails when its locator matches more than one element.
  async function openFromMenu(page: Page) {
    await login(page);
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu').getByText('Trocar senha').click();
    await expect(page.locator('ion-title', { hasText: 'Trocar senha' })).toBeVisible();
  }

  test('changes the password with the session token and the form body in order', async ({ page, api }) => {
    await openFromMenu(page);
    // The number comes already filled in and formatted. The request path below carries the same
    // number as 12345, without the leading zeros and the hyphen.
    await expect(field(page, 'Matrícula')).toHaveValue('001234-5');
    await expect(field(page, 'Senha atual')).toHaveAttribute('type', 'password');

    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    for (const m of ['Informe a senha atual', 'Informe a nova senha', 'Confirme a nova senha']) await expect(page.getByText(m)).toBeVisible();

    await typeInto(page, 'Senha atual', '123456');
    await typeInto(page, 'Nova senha', '654321');
    // Differs from the new password in the last digit only, so the page itself has to stop the
    // send; the request count below confirms that it did.
    await typeInto(page, 'Confirme a senha', '654322');
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('As senhas não coincidem')).toBeVisible();
    expect(requests(api, /troca_senha$/)).toHaveLength(0);

    // `fill` replaces the whole value, and the mismatch message must clear at once, before the
    // next send.
    await field(page, 'Confirme a senha').fill('654321');
    await expect(page.getByText('As senhas não coincidem')).toHaveCount(0);
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(alert(page)).toContainText('Informação');
    await expect(alert(page)).toContainText('Senha alterada com sucesso!');
    await dismissAlert(page);

    const [sent] = requests(api, `${AUTH}/12345/troca_senha`);
    expect(sent.method).toBe('POST');
    // Also an exact text match: the current password comes before the new one, and the
    // confirmation is not sent at all.
    expect(sent.body).toBe('senhaAtual=123456&senhaNova=654321');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(sent.headers.authorization).toBe('Bearer demo-token-12345');

    // The fields keep their values; the old password is now wrong, and the server says so.
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(alert(page)).toContainText('A senha atual não confere.');
    await dismissAlert(page);

    api.setScenario({ unavailable: true });
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(alert(page)).toContainText('Ocorreu um erro inesperado.');
    await dismissAlert(page);

    await onTop(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-title', { hasText: 'Trocar senha' })).toHaveCount(0);
  });
});
