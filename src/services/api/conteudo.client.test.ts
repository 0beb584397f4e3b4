/*
 * Checks the content client at three levels: the requests it sends, the readers that turn raw
 * answers into records, and the links opened outside the app. The client tests share a fresh
 * client, HTTP mock and session, set up before each test. A request is captured first, then
 * compared and answered, and the mock is checked for leftovers afterwards. The reader and link
 * tests need none of that: they call plain functions or compare constants.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { apiUrl, atendimentoUrl, canalDenunciaUrl as canalDenunciaSetting, portalUrl } from '../settings';
import { ConteudoClient, readBannerUrl, readConteudo, readEmails, readNoticias, readRespostaFaleConosco } from './conteudo.client';
import { agendamentoUrl, canalDenunciaUrl, chatUrl, framePagesOrigin, noticiaShareUrl, ouvidoriaUrl, telefoneUrl } from './conteudo.links';
import { answered, clientTestBed, expectSent, form, sentRequest, WRONG_SHAPE } from './testing/client-test-bed';

describe('ConteudoClient', () => {
  let client: ConteudoClient;
  let http: HttpTestingController;
  // The bearer test changes this object after the client exists, so it must stay the one the test
  // bed handed out, not a copy.
  let session: { jwtToken?: string };

  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with "{" would be parsed as a
    // block, not as a destructuring assignment.
    ({ client: client, http, session } = clientTestBed(ConteudoClient));
  });

  // Fails a test that leaves a request unmatched, so an extra call beside the expected one cannot
  // pass unnoticed.
  afterEach(() => http.verify());

  // Takes a function rather than a ready Observable, and reads `http` only when called, because
  // `beforeEach` replaces it for each test.
  const sent = (call: () => Observable<unknown>) => sentRequest(http, call);

  // The client is a parameter because the rows are built while tests are being collected, before
  // `beforeEach` has assigned one. `body` stays out of the GET rows.
  type Row = [name: string, call: (c: ConteudoClient) => Observable<unknown>, method: string, url: string, body?: unknown];

  // Encoded addresses are written out literally, so a change in the encoding helpers shows up
  // here. In "../usuario/1?x=1#y" the "/", "?", "=" and "#" become %2F, %3F, %3D and %23, while
  // the dots stay. A blank differs by place: %20 in a search query, "+" in the form body. The form
  // rows also fix the key order, and an unset key such as `plano` goes out as "plano=".
  const rows: Row[] = [
    ['getContent', (c) => c.getContent('TERMOS_USO_APP'), 'GET', `${apiUrl}/mobile-utils/cms/paginas/TERMOS_USO_APP`],
    ['getContent (an identifier from a server stays one segment)', (c) => c.getContent('../usuario/1?x=1#y'), 'GET', `${apiUrl}/mobile-utils/cms/paginas/..%2Fusuario%2F1%3Fx%3D1%23y`],
    ['getNoticia', (c) => c.getNoticia(321), 'GET', `${apiUrl}/mobile-utils/cms/noticias/321`],
    ['getNoticia (a push entry\'s content id stays one segment)', (c) => c.getNoticia('7/../../x?y'), 'GET', `${apiUrl}/mobile-utils/cms/noticias/7%2F..%2F..%2Fx%3Fy`],
    ['getNoticiasByPeriodo (as the caller holds them)', (c) => c.getNoticiasByPeriodo('03', 2025), 'GET', `${apiUrl}/mobile-utils/cms/noticias?mes=03&ano=2025`],
    ['searchNoticias (encoded)', (c) => c.searchNoticias('previdência & cia #1+'), 'GET', `${apiUrl}/mobile-utils/cms/noticias?search=previd%C3%AAncia%20%26%20cia%20%231%2B`],
    ['searchNoticias (empty)', (c) => c.searchNoticias(''), 'GET', `${apiUrl}/mobile-utils/cms/noticias?search=`],
    ['searchNoticias (half an emoji pasted: no throw)', (c) => c.searchNoticias('taxa \uDE00'), 'GET', `${apiUrl}/mobile-utils/cms/noticias?search=taxa%20%EF%BF%BD`],
    [
      'sendEmail (all eight keys, in order, strictly encoded)',
      (c) => c.sendEmail({ nome: 'José Silva', email: 'j@ex.br', assunto: 'Pagamento de Benefícios', msg: 'a+b & c=d\n(ok)!', fgCopiaEmail: 'S', matriculaPatrocinadora: '777', matriculaOndaro: '012345', plano: '1 - RVTX-NR' }),
      'POST',
      `${apiUrl}/ServicosAtendimento/faleConosco`,
      form(
        'nome=Jos%C3%A9+Silva&email=j%40ex.br&assunto=Pagamento+de+Benef%C3%ADcios&msg=a%2Bb+%26+c%3Dd%0A%28ok%29%21&fgCopiaEmail=S' +
          '&matriculaPatrocinadora=777&matriculaOndaro=012345&plano=1+-+RVTX-NR',
      ),
    ],
    [
      'sendEmail (unset keys still sent, empty)',
      (c) => c.sendEmail({ nome: 'Ana', email: 'a@ex.br', assunto: 'Outros', msg: 'oi', fgCopiaEmail: 'N', matriculaOndaro: '12345' }),
      'POST',
      `${apiUrl}/ServicosAtendimento/faleConosco`,
      form('nome=Ana&email=a%40ex.br&assunto=Outros&msg=oi&fgCopiaEmail=N&matriculaPatrocinadora=&matriculaOndaro=12345&plano='),
    ],
    ['getEmailsByMatricula', (c) => c.getEmailsByMatricula(12345), 'GET', `${apiUrl}/ServicosAtendimento/faleConosco?action=recuperarEmails&matriculaOndaro=12345`],
    ['getUrl (unchanged, no base)', (c) => c.getUrl('https://example.org/x?y=1'), 'GET', 'https://example.org/x?y=1'],
    ['getUrl (the server\'s own address as given, a trailing "/" included)', (c) => c.getUrl(`${apiUrl}/banners/seguro/`), 'GET', `${apiUrl}/banners/seguro/`],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    const req = sent(() => call(client));
    expectSent(req, method, url, body);
    // Only the request matters in these rows; null is no valid answer for any of the readers, so
    // nothing here speaks about results.
    req.flush(null);
  });

  it('leaves the bearer token to the interceptor: a banner\'s link gets it on the fund\'s bases only', () => {
    // Set after the client was created, so the expected headers hold only if the token is looked
    // up when a request is made.
    session.jwtToken = 'demo-token-12345';
    const auth = (call: () => Observable<unknown>) => {
      const req = sent(call);
      req.flush(null);
      // Read from the request as it reached the mock backend, after the interceptor. `get` gives
      // null for a header that was not set, which the foreign address relies on.
      return req.request.headers.get('Authorization');
    };
    expect(auth(() => client.getNoticia(1))).toBe('Bearer demo-token-12345');
    // This call and the next both go through `getUrl`, so only the address can make the
    // difference: example.org gets no token, an address under `apiUrl` does.
    expect(auth(() => client.getUrl('https://example.org/banner'))).toBeNull();
    expect(auth(() => client.getUrl(`${apiUrl}/banners/seguro/`))).toBe('Bearer demo-token-12345');
  });

  it('gives the checked record, fails a wrong shape with the shape error, and passes a failure on as it came', () => {
    // `outro` is gone because the reader builds a new record from the members it knows instead of
    // passing the answer through.
    expect(answered(http, () => client.getContent('X'), { html: '<p>x</p>', outro: 1 }).seen).toEqual([{ html: '<p>x</p>' }]);
    expect(answered(http, () => client.getContent('X'), []).seen).toEqual([WRONG_SHAPE]);
    // A 500 never reaches `readEmails`: status and body must arrive untouched, not replaced by the
    // shape error.
    const failed = answered(http, () => client.getEmailsByMatricula(1), { message: 'Erro' }, { status: 500, statusText: 'Erro' }).seen;
    expect(failed).toHaveLength(1);
    expect(failed[0]).toMatchObject({ status: 500, error: { message: 'Erro' } });
  });

  it('sends nothing until the result is taken up', () => {
    // The client wraps the call in `defer`, so even the address is built on subscription; a
    // missing value then arrives as an error of the Observable instead of a throw at the call.
    const answer = client.searchNoticias('abono');
    http.expectNone(() => true);
    answer.subscribe();
    // An empty list is a valid news answer. That matters because the `subscribe` above has no
    // error handler to take a shape error.
    http.expectOne(() => true).flush([]);
  });
});

describe('content and contact readers', () => {
  // An answer read into the record the page shows; undefined is a wrong shape, which fails the request.
  const march10 = new Date(2026, 2, 10, 12).getTime();
  // `march10` is made from local calendar fields (month 2 is March), so the expected day is the
  // local one. In the odd-members row the text and the null are filtered out, but the record stays
  // with its members emptied; 1e17 lies beyond the 8.64e15 milliseconds a Date can hold, so its
  // day is empty.
  it.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    ['a CMS page', readConteudo, { html: '<h3>Termos</h3>', titulo: 'x' }, { html: '<h3>Termos</h3>' }],
    ['a CMS page with empty html', readConteudo, { html: '' }, { html: '' }],
    ['a CMS page without html', readConteudo, { titulo: 'sem html' }, undefined],
    ['a CMS page whose html is no text', readConteudo, { html: 1 }, undefined],
    ['no CMS body', readConteudo, null, undefined],
    ['a list for a CMS page', readConteudo, [{ html: 'x' }], undefined],
    [
      'a news list, its days as shown',
      readNoticias,
      [
        { contentId: '1', titulo: 'Rentabilidade de março', dtPublicacao: march10 },
        { contentId: 20260302, titulo: 'Abono anual', dtPublicacao: '2026-03-02T12:00:00' },
      ],
      [
        { contentId: '1', titulo: 'Rentabilidade de março', dtPublicacao: '10/03/2026' },
        { contentId: 20260302, titulo: 'Abono anual', dtPublicacao: '02/03/2026' },
      ],
    ],
    [
      'a news entry with odd members: each absent',
      readNoticias,
      [{ contentId: { id: 1 }, titulo: null, dtPublicacao: 1e17 }, 'não é registro', null],
      [{ contentId: undefined, titulo: '', dtPublicacao: '' }],
    ],
    ['an empty news list', readNoticias, [], []],
    ['a record for a news list', readNoticias, { html: 'x' }, undefined],
    ['the addresses, in order, without empty or odd entries', readEmails, ['a@ex.br', '', 1, null, 'b@ex.br'], ['a@ex.br', 'b@ex.br']],
    ['no address list', readEmails, { emails: [] }, undefined],
    ['the desk\'s "ok"', readRespostaFaleConosco, { envio: 'ok' }, { envio: 'ok', msg_retorno: undefined }],
    ['the desk\'s refusal with its text', readRespostaFaleConosco, { envio: 'OK', msg_retorno: 'Falha no envio.' }, { envio: 'OK', msg_retorno: 'Falha no envio.' }],
    ['the desk\'s members of other types', readRespostaFaleConosco, { envio: true, msg_retorno: '' }, { envio: undefined, msg_retorno: undefined }],
    ['no answer from the desk', readRespostaFaleConosco, null, undefined],
    ['a list from the desk', readRespostaFaleConosco, [], undefined],
    ['a secure banner\'s address', readBannerUrl, { url: 'https://clube.example/entrar' }, 'https://clube.example/entrar'],
    ['a secure banner without an address', readBannerUrl, { semUrl: true }, undefined],
    ['a secure banner with an empty address', readBannerUrl, { url: '' }, undefined],
    ['no banner body', readBannerUrl, null, undefined],
  ])('%s', (_name, read, answer, record) => {
    // `toEqual` treats a member that is undefined like one that is missing, so these rows do not
    // tell the two apart.
    expect(read(answer)).toEqual(record);
  });
});

describe('content and contact links', () => {
  // The token "a+b/c=d&e#f" must stay a single query value, hence %2B, %2F, %3D, %26 and %23. The
  // frame origin is compared with that of the scheduling address, so the two cannot drift apart if
  // one moves to another base.
  it.each([
    ['the service-desk form, its token one query value', chatUrl('a+b/c=d&e#f'), `${atendimentoUrl}/form_ondaro_pt.html?token=a%2Bb%2Fc%3Dd%26e%23f`],
    ['the scheduling page, with the bearer', agendamentoUrl('tok en'), `${apiUrl}/mobile-utils/agendamento?token=tok%20en`],
    ['the frame pages\' origin, the scheduling page\'s', framePagesOrigin, new URL(agendamentoUrl('t')).origin],
    ['the ombudsman', ouvidoriaUrl, `${portalUrl}/PortalOndaro/faces/Ondaro/contato/ouvcon`],
    ['the report channel', canalDenunciaUrl, canalDenunciaSetting],
    ['the central\'s phone', telefoneUrl, 'tel:08001234567'],
    ['a news item on the portal', noticiaShareUrl('20260301'), `${portalUrl}/PortalOndaro/faces/wcnav_externalId/not?content=20260301`],
    ['a news item without an id', noticiaShareUrl(undefined), `${portalUrl}/PortalOndaro/faces/wcnav_externalId/not?content=`],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });
});
