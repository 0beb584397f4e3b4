/*
 * Plays the message inbox through the app and compares what the page shows with the requests the
 * worker's dev API has logged. The API is reset before each test, so the badge of 7 and the
 * request counts start from known data. A test logs in, then opens the inbox, and leaves the
 * viewer through back before touching another row. Messages sent before login come with the first
 * synchronisation, while one sent later needs a pull. Locators are functions of the page, and the
 * two gestures are made of raw mouse moves.
 */
import { Page } from '@playwright/test';
import { DevApi, expect, requests, test } from './fixtures';
import { login } from './session';

/**
 * The two paths share a beginning but are looked up as exact text, so reads of the inbox and
 * status reports are counted apart.
 */
const INBOX = '/mobile-utils/push/notificacoes/12345';
const STATUS = '/mobile-utils/push/notificacoes/status';

/**
 * Compared as a whole list, which checks the count of 12 and the order as well as the wording.
 */
const NEWEST_FIRST = [
  'Seu contracheque está disponível',
  'Nova notícia no portal',
  'Recadastramento anual',
  'Portal do participante',
  'Conheça o Ondaro App',
  'Assembleia de participantes',
  'Empréstimo com nova taxa',
  'Contribuição esporádica',
  'Abono anual',
  'Horário de atendimento',
  'Informe de rendimentos',
  'Bem-vindo ao Ondaro App',
];

const badge = (page: Page) => page.locator('#tab-button-notificacoes ion-badge');
const inbox = (page: Page) => page.locator('page-notificacoes');
const titles = (page: Page) => inbox(page).locator('ion-item-sliding ion-item h2');
/**
 * The text may be a part of the row's, in any case, so "Seu contracheque" is enough. It must fit a
 * single row, or a click on it is refused as ambiguous.
 */
const row = (page: Page, title: string) => inbox(page).locator('ion-item-sliding').filter({ hasText: title });
const viewer = (page: Page) => page.locator('page-generic');

async function openInbox(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Mensagens' }).click();
  await expect(inbox(page).locator('ion-title')).toHaveText('Mensagens');
}

/**
 * Waits until the viewer has left the DOM. One still sliding out could be taken for the viewer of
 * the next entry.
 */
async function back(page: Page) {
  await viewer(page).locator('ion-back-button').click();
  await expect(viewer(page)).toHaveCount(0);
}

/** A new message recorded for a participant, as the push server would. */
async function sendPush(api: DevApi, title: string, extras: Record<string, string> = {}, matricula = '12345') {
  const res = await fetch(`http://127.0.0.1:${api.port}/__demo/push/${matricula}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title, text: `Texto de ${title}`, extras }),
  });
  // The call is made from the test process, not the page. A refusal fails here and not later as a
  // message missing from the list.
  expect(res.ok).toBe(true);
}

async function pullToRefresh(page: Page) {
  const box = await inbox(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('inbox not on screen');
  const x = box.x + box.width / 2;
  // A pull starts only from the top of the list.
  await page.mouse.move(x, box.y + 200);
  // The wheel acts where the pointer is, hence the move before it. It does not wait for the
  // scrolling to end, so the next line holds until the first row is in full view.
  await page.mouse.wheel(0, -5000);
  await expect(titles(page).first()).toBeInViewport({ ratio: 1 });
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Drags 290 px down in 30 small moves, so the gesture sees a pull in progress and not a single
  // jump.
  await page.mouse.move(x, box.y + 300, { steps: 30 });
  await page.mouse.up();
}

async function swipeToDelete(page: Page, title: string) {
  const item = row(page, title).locator('ion-item');
  const box = await item.boundingBox();
  if (!box) throw new Error(`${title} not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Goes left in steps of 20 px to a third of the width. On a row 390 px wide the press is at 370
  // and the moves run from 350 to 130, enough to uncover the button clicked below.
  for (let x = box.width - 40; x >= box.width / 3; x -= 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await row(page, title).getByText('Apagar').click();
}

test('the inbox follows the server: badge through sync, read and delete, newest first', async ({ page, api }) => {
  await login(page);
  await expect(badge(page)).toHaveText('7');
  const atLogin = requests(api, INBOX);
  // Login may synchronise more than once, so just a minimum is set and the first request is
  // examined.
  expect(atLogin.length).toBeGreaterThanOrEqual(1);
  expect(atLogin[0].method).toBe('GET');
  expect(atLogin[0].query).toMatch(/^guid=[0-9a-f]{32}$/);
  expect(atLogin[0].headers.authorization).toBe('Bearer demo-token-12345');

  await openInbox(page);
  await expect(titles(page)).toHaveText(NEWEST_FIRST);
  // Checks the date's shape and not its value.
  await expect(row(page, 'Seu contracheque').locator('ion-note')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await expect(row(page, 'Seu contracheque').locator('ion-item')).toHaveClass(/unread/);
  await expect(row(page, 'Abono anual').locator('ion-item')).not.toHaveClass(/unread/);

  // An unread entry without a kind: its body in the viewer, and the read report.
  await row(page, 'Seu contracheque').click();
  await expect(viewer(page).locator('ion-title')).toHaveText('Seu contracheque está disponível');
  // The two sentences meet without a space because a line break adds no text; the next check makes
  // sure that the break is there.
  await expect(viewer(page).locator('.conteudo')).toHaveText('O contracheque deste mês já pode ser consultado.Acesse Serviços > Contracheque.');
  await expect(viewer(page).locator('.conteudo br')).toHaveCount(1);
  // Also serves as the wait for the report: the badge falls once it has succeeded, as the failure
  // test below shows, so the log can then be read without polling.
  await expect(badge(page)).toHaveText('6');
  const [read] = requests(api, STATUS);
  expect(read.method).toBe('PUT');
  expect(read.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
  expect(read.body).toBe('numSeqPushmsg=1014&numMatriculaOndaro=12345&status=read');
  await back(page);
  await expect(row(page, 'Seu contracheque').locator('ion-item')).not.toHaveClass(/unread/);

  // A read entry sends nothing when opened.
  await row(page, 'Abono anual').click();
  await expect(viewer(page).locator('.conteudo')).toHaveText('O abono anual será creditado junto com o benefício de novembro.');
  await back(page);
  // Still the one report from the first entry.
  expect(requests(api, STATUS)).toHaveLength(1);

  // Deleting an unread entry: gone at once, badge down, the report sent.
  await swipeToDelete(page, 'Assembleia de participantes');
  await expect(row(page, 'Assembleia de participantes')).toHaveCount(0);
  await expect(badge(page)).toHaveText('5');
  // Polled, because the row and the badge change at once and the request may reach the server
  // after them.
  await expect.poll(() => requests(api, STATUS).map((r) => r.body)).toContain('numSeqPushmsg=1009&numMatriculaOndaro=12345&status=deleted');
  await expect(titles(page)).toHaveCount(11);

  // A message arrives on the server; a pull brings it in at the top, known entries unchanged.
  await sendPush(api, 'Resultado da assembleia');
  // Taken just before the pull, so the difference of one counts the pull's own request.
  const before = requests(api, INBOX).length;
  await pullToRefresh(page);
  await expect(titles(page).first()).toHaveText('Resultado da assembleia');
  // One deletion and one arrival: the badge goes from 5 to 6, and the list from 11 back to 12.
  await expect(badge(page)).toHaveText('6');
  await expect(titles(page)).toHaveCount(12);
  expect(requests(api, INBOX).length).toBe(before + 1);
  await expect(inbox(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
});

test('a failed read report keeps the entry unread, the viewer opens all the same', async ({ page, api }) => {
  await login(page);
  await openInbox(page);
  await expect(badge(page)).toHaveText('7');
  // Set after the inbox has loaded and limited to PUT on the status path, so fetching messages
  // still works.
  api.setScenario({ failures: [{ method: 'PUT', path: '/push/notificacoes/status$', status: 500, body: { message: 'erro' } }] });
  await row(page, 'Empréstimo com nova taxa').click();
  await expect(viewer(page).locator('.conteudo')).toHaveText('A taxa de juros dos empréstimos foi reduzida a partir deste mês.');
  // Waits for the report to have been tried. Without it the entry could be found unread merely
  // because nothing had been sent yet.
  await expect.poll(() => requests(api, STATUS).length).toBe(1);
  await back(page);
  await expect(row(page, 'Empréstimo com nova taxa').locator('ion-item')).toHaveClass(/unread/);
  await expect(badge(page)).toHaveText('7');
});

test('a failed synchronisation on the page keeps the entries held on the phone', async ({ page, api }) => {
  await login(page);
  await expect(badge(page)).toHaveText('7');
  // Switched on after the badge shows 7, when the entries are already held by the app; earlier,
  // there would be nothing to keep.
  api.setScenario({ unavailable: true });
  await openInbox(page);
  // Waits for a request after login's first one, so that the list is compared after a further
  // attempt.
  await expect.poll(() => requests(api, INBOX).length).toBeGreaterThanOrEqual(2);
  await expect(titles(page)).toHaveText(NEWEST_FIRST);
  await expect(badge(page)).toHaveText('7');
});

test('entries open what the server chose: a CMS page, a news item, a web address in a frame', async ({ page, api }) => {
  await login(page);
  await openInbox(page);

  await row(page, 'Recadastramento anual').click();
  await expect(viewer(page).locator('.conteudo .noticia-titulo')).toHaveText('Recadastramento anual');
  // Needs no poll, since the content checked above comes from this request.
  expect(requests(api, '/mobile-utils/cms/paginas/RECADASTRAMENTO_2026')).toHaveLength(1);
  await back(page);

  await row(page, 'Nova notícia no portal').click();
  await expect(viewer(page).locator('.conteudo a').first()).toHaveAttribute('target', '_blank');
  expect(requests(api, /^\/mobile-utils\/cms\/noticias\/\d+$/)).toHaveLength(1);
  await expect(viewer(page).getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
  await back(page);

  await row(page, 'Portal do participante').click();
  const frame = viewer(page).locator('iframe');
  // The address is on the loopback host, which the page fixture's block on outside requests lets
  // through.
  await expect(frame).toHaveAttribute('src', `http://127.0.0.1:${api.port}/portal/informativo`);
  await expect(page.frameLocator('page-generic iframe').locator('h1')).toHaveText('informativo');
});

test('a push address that is not a web address is never framed', async ({ page, api }) => {
  // Sent before login, so the first synchronisation brings it in and no pull is needed.
  await sendPush(api, 'Endereço suspeito', { type: 'url', url: 'javascript:alert(document.cookie)' });
  await login(page);
  await openInbox(page);
  await row(page, 'Endereço suspeito').click();
  await expect(viewer(page).locator('ion-title')).toHaveText('Endereço suspeito');
  // The absence checks below would pass at once on a viewer still loading, so the title and the
  // end of the spinner are awaited first.
  await expect(viewer(page).locator('ion-spinner')).toHaveCount(0);
  await expect(viewer(page).locator('iframe')).toHaveCount(0);
  await expect(viewer(page).locator('.conteudo')).toHaveCount(0);
});

test('logout empties the inbox: the next user without messages sees the empty card and no badge', async ({ page, api }) => {
  await login(page);
  await expect(badge(page)).toHaveText('7');
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Sair' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();

  // The second participant has no messages, so any row or badge seen now would be left over from
  // the first.
  await login(page, '23456');
  await openInbox(page);
  await expect(inbox(page).locator('ion-card')).toHaveText('Nenhuma notificação disponível.');
  await expect(titles(page)).toHaveCount(0);
  // The badge element has to be gone, not show a zero.
  await expect(badge(page)).toHaveCount(0);
  // Shows that the inbox was asked for under the new number.
  expect(requests(api, '/mobile-utils/push/notificacoes/23456').length).toBeGreaterThanOrEqual(1);
});
