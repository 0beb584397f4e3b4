/*
 * Checks the content viewer through `GenericPage`, which adds nothing to the class it extends.
 * Each test passes parameters to `open`, then lets the recorded request succeed or fail through
 * the page harness and reads the title, content, spinner and error text from the DOM. The kind of
 * content decides the path: a CMS page and a news item are requested, a web address is framed, and
 * a plain body is shown at once. Sharing and the action sheet are replaced by recorders, so the
 * tests can run the sheet's handlers themselves.
 */
import { Share, ShareChannel, ShareContent } from '../../platform/share';
import { ConteudoClient } from '../../services/api/conteudo.client';
import { noticiaShareUrl } from '../../services/api/conteudo.links';
import { pageHarness, PageHarness } from '../../shared/testing/page-harness';
import { GenericPageParams } from '../../components/content-viewer/content-params';
import { Dialogs, SheetAction } from '../../shared/dialogs.service';
import { GenericPage } from './generic.page';

describe('GenericPage', () => {
  let h: PageHarness;
  let shared: [ShareChannel, ShareContent][];
  let sheets: { header: string; actions: readonly SheetAction[] }[];
  /** The content asked for: operation and id. */
  const calls = () => h.sent.map((s) => [s.op, s.args[0]]);

  beforeEach(() => {
    shared = [];
    sheets = [];
    h = pageHarness({
      api: ['getContent', 'getNoticia'],
      client: ConteudoClient,
      providers: [
        { provide: Share, useValue: { share: async (channel: ShareChannel, content: ShareContent) => void shared.push([channel, content]) } },
        { provide: Dialogs, useValue: { sheet: async (header: string, actions: readonly SheetAction[]) => void sheets.push({ header, actions }) } },
      ],
    });
  });

  async function open(p: GenericPageParams) {
    // Set before the page is opened, so that it starts with this test's parameters; a test that
    // opens two pages replaces them in between.
    h.params = p;
    const page = await h.open(GenericPage);
    const el = page.el;
    const title = () => el.querySelector('ion-title')?.textContent?.trim();
    const content = () => el.querySelector('.conteudo');
    const spinner = () => el.querySelector('ion-spinner') !== null;
    const errorText = () => el.querySelector('.erro')?.textContent?.trim();
    const shareButton = () => el.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement | null;
    return { ...page, settle: page.answer, title, content, spinner, errorText, shareButton };
  }

  it('shows a CMS page, reporting its title as the screen as its request leaves', async () => {
    const page = await open({ title: 'Termos de uso', type: 'resource', contentId: 'TERMOS_USO_APP' });
    expect(calls()).toEqual([['getContent', 'TERMOS_USO_APP']]);
    // Checked while the request is still unanswered: the screen report does not wait for the
    // content, nor depend on its success.
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Termos de uso');
    expect(page.spinner()).toBe(true);
    await page.settle({ html: '<h3 class="noticia-titulo">Termos</h3><p>Texto</p>' });
    expect(page.spinner()).toBe(false);
    expect(page.content()?.querySelector('h3')?.textContent).toBe('Termos');
    // The bar keeps the title from the parameters, although the content brings its own heading,
    // "Termos".
    expect(page.title()).toBe('Termos de uso');
    expect(page.shareButton()).toBeNull();
  });

  it('a failed CMS page ends the spinner and leaves the area empty, without an error text', async () => {
    const page = await open({ type: 'resource', contentId: 'X' });
    await page.fail();
    expect(page.spinner()).toBe(false);
    expect(page.content()).toBeNull();
    expect(page.errorText()).toBeUndefined();
    // No title was given, so the bar and the screen report both fall back to the same name.
    expect(page.title()).toBe('Ondaro');
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Ondaro');
  });

  it('a news item opens its links outside; a failed one, or one without html, shows the error text', async () => {
    let page = await open({ title: 'Notícia', type: 'noticia', contentId: '20260301' });
    expect(calls()).toEqual([['getNoticia', '20260301']]);
    await page.settle({ html: '<p>Leia no <a href="/portal/n">portal</a></p>' });
    // The link came without a target; the viewer adds `_blank` to the news HTML before showing it.
    expect(page.content()?.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(page.errorText()).toBeUndefined();
    // Unlike a CMS page, a news item reports no screen under its title.
    expect(h.trackView).not.toHaveBeenCalled();

    page = await open({ type: 'noticia', contentId: '1' });
    await page.fail();
    expect(page.spinner()).toBe(false);
    expect(page.errorText()).toBe('Não foi possível carregar as informações.');
  });

  it('frames a web address, and nothing for another scheme', async () => {
    let page = await open({ title: 'Portal', type: 'url', url: 'https://portal.example/informativo' });
    expect(page.el.querySelector('iframe')?.getAttribute('src')).toBe('https://portal.example/informativo');
    // The framed page may run, but never navigate the app (no top navigation, no popups).
    expect(page.el.querySelector('iframe')?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(page.spinner()).toBe(false);
    expect(calls()).toEqual([]);

    // An address of the app's own origin gets no frame. With `allow-scripts` and
    // `allow-same-origin` together, a framed page of the same origin could reach the app's
    // document and lift its own sandbox.
    page = await open({ title: 'O próprio app', type: 'url', url: `${location.origin}/tabs` });
    expect(page.el.querySelector('iframe')).toBeNull();

    // A body is passed along to show that a refused address does not fall back to it: the area
    // stays empty, with no spinner left turning.
    page = await open({ title: 'Suspeito', type: 'url', url: 'javascript:alert(1)', body: 'o texto da entrada' });
    expect(page.el.querySelector('iframe')).toBeNull();
    expect(page.spinner()).toBe(false);
    expect(page.content()).toBeNull();
  });

  it('shows a body without a kind, line feeds as breaks and markup as HTML; nothing without a body', async () => {
    let page = await open({ title: 'Aviso', body: 'linha 1\nlinha <b>2</b>\r' });
    // The HTML parser keeps a carriage return as a line feed: it is not turned into a break.
    expect(page.content()?.innerHTML).toBe('linha 1<br>linha <b>2</b>\n');
    expect(page.spinner()).toBe(false);

    // An unknown kind without a body is not an error: nothing is requested that could keep the
    // spinner up, and no error text appears.
    page = await open({ title: 'Vazio', type: 'outro' });
    expect(page.content()).toBeNull();
    expect(page.spinner()).toBe(false);
    expect(page.errorText()).toBeUndefined();
  });

  it('shares a news item: the HTML by e-mail, the portal link with the title elsewhere', async () => {
    // `title` and `titulo` differ on purpose of the check: the bar's "Notícia" appears in none of
    // the shared texts, which all carry "Rentabilidade".
    const page = await open({ title: 'Notícia', type: 'noticia', contentId: '20260301', isAllowedShare: true, titulo: 'Rentabilidade' });
    // The answer must be in before sharing, because the e-mail carries the loaded HTML, with the
    // target already added to its links.
    await page.settle({ html: '<a href="/x">x</a>' });
    page.shareButton()?.click();
    await page.fixture.whenStable();
    const [sheet] = sheets;
    expect(sheet.header).toBe('Compartilhar');
    // The sheet adds its own "Cancelar" last.
    expect(sheet.actions.map((b) => [b.text, b.icon])).toEqual([
      ['E-mail', 'mail'],
      ['Facebook', 'logo-facebook'],
      ['WhatsApp', 'logo-whatsapp'],
      ['Twitter', 'logo-twitter'],
    ]);
    // Run in the order of the sheet, which is the order expected in `shared`. Nothing is awaited
    // before the check, so each handler has to call `Share` before it returns.
    for (const b of sheet.actions) b.handler();
    const link = noticiaShareUrl('20260301');
    expect(shared).toEqual([
      ['email', { subject: 'Rentabilidade', message: '<a target="_blank" href="/x">x</a>', url: '' }],
      ['facebook', { subject: '', message: 'Rentabilidade', url: link }],
      ['whatsapp', { subject: '', message: 'Rentabilidade', url: link }],
      ['twitter', { subject: '', message: 'Rentabilidade', url: link }],
    ]);
  });
});
