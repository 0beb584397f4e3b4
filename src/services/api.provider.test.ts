import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { HTTP_INTERCEPTORS_CHAIN } from '../app/interceptors';
import { ConveniadaFilter } from './api.models';
import { ApiProvider } from './api.provider';
import { FORM_CONTENT_TYPE, formBody, query } from './api/http';
import { apiCloudUrl, apiUrl } from './settings';
import { UserProvider } from './user.provider';

describe('query', () => {
  // Server records reach the calls as parsed: a code may be missing or null whatever the types say.
  it.each([
    ['every value present, in order', [['codPlano', 1], ['codPatroc', '0002'], ['dtIni', '01.2025']], '?codPlano=1&codPatroc=0002&dtIni=01.2025'],
    ['an absent or null value leaves its key out', [['codPlano', 1], ['codPatroc', undefined], ['matrFunc', null]], '?codPlano=1'],
    ['empty text, zero and false are values', [['codUf', ''], ['page', 0], ['x', false]], '?codUf=&page=0&x=false'],
    ['nothing present: no query at all', [['mes', undefined], ['ano', null]], ''],
  ] as const)('%s', (_, pairs, text) => expect(query(pairs)).toBe(text));
});

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;
  let session: { jwtToken?: string };

  beforeEach(() => {
    session = {};
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_CHAIN)), provideHttpClientTesting(), { provide: UserProvider, useValue: session }],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Subscribes, and hands back the one request that went out. */
  function sent(call: () => Observable<unknown>) {
    call().subscribe({ error: () => undefined });
    const [req] = http.match(() => true);
    expect(req, 'a request went out').toBeDefined();
    return req;
  }

  type Row = [name: string, call: (a: ApiProvider) => Observable<unknown>, method: string, url: string, body?: unknown];
  const form = (text: string) => ({ form: text });

  const rows: Row[] = [
    [
      'getListContracheques (a payroll kind)',
      (a) => a.getListContracheques({ matricula: '12345', codProduto: 1, dtIni: '01/2024', dtFim: '06/2024', tipoPagto: 'N' }),
      'GET',
      `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024&tipoFolha=N`,
    ],
    [
      'getListContracheques ("T": no kind)',
      (a) => a.getListContracheques({ matricula: '12345', codProduto: 1, dtIni: '01/2024', dtFim: '06/2024', tipoPagto: 'T' }),
      'GET',
      `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024`,
    ],
    [
      'getListContracheques (empty kind is still sent)',
      (a) => a.getListContracheques({ matricula: '12345', codProduto: 1, dtIni: '01/2024', dtFim: '06/2024', tipoPagto: '' }),
      'GET',
      `${apiUrl}/pagamento/contracheque/list/12345?codProduto=1&dtIni=01/2024&dtFim=06/2024&tipoFolha=`,
    ],
    ['getValorLiquido', (a) => a.getValorLiquido('12345'), 'GET', `${apiUrl}/pagamento/contracheque/valorLiquido/12345`],
    ['getDemonstrativoEmprestimo', (a) => a.getDemonstrativoEmprestimo('12345'), 'GET', `${apiUrl}/gem-web/demonstrativos/12345`],
    ['getConsultaEmprestimo', (a) => a.getConsultaEmprestimo('12345', 2), 'GET', `${apiUrl}/gem-web/emprestimos/12345?codPatroc=2`],
    ['getDadosPessoais', (a) => a.getDadosPessoais('12345'), 'GET', `${apiUrl}/cadastro/dadosPessoais/12345`],
    ['gravarDadosPessoais', (a) => a.gravarDadosPessoais('12345', { nome: 'Ana', apelido: null }), 'POST', `${apiUrl}/cadastro/dadosPessoais/12345`, { nome: 'Ana', apelido: null }],
    ['getOrgaoEmissor', (a) => a.getOrgaoEmissor(), 'GET', `${apiUrl}/cadastro/dadosPessoais/orgaoEmissor`],
    ['getDominioByName (a deeper list)', (a) => a.getDominioByName('localidade/RJ/BR'), 'GET', `${apiUrl}/recadastramento/rest/dominio/localidade/RJ/BR`],
    ['getDadosEndereco', (a) => a.getDadosEndereco('12345'), 'GET', `${apiUrl}/cadastro/enderecos/12345`],
    ['gravarDadosEndereco', (a) => a.gravarDadosEndereco('12345', { numCep: '20000000' }), 'POST', `${apiUrl}/cadastro/enderecos/12345`, { numCep: '20000000' }],
    ['getEnderecoByCep', (a) => a.getEnderecoByCep('20040020'), 'GET', `${apiUrl}/cadastro/cep/20040020`],
    ['getEnderecoByCepCaixaPostal', (a) => a.getEnderecoByCepCaixaPostal('20040020'), 'GET', `${apiUrl}/cadastro/cep/postal/20040020`],
    ['getDadosContatos', (a) => a.getDadosContatos('12345'), 'GET', `${apiUrl}/cadastro/contatos/12345`],
    ['gravarDadosContato', (a) => a.gravarDadosContato('12345', { tipo: 'EM', txt: 'a@b.br' }), 'POST', `${apiUrl}/cadastro/contatos/12345`, { tipo: 'EM', txt: 'a@b.br' }],
    ['removerContato (entity and sequence, no body)', (a) => a.removerContato({ numIdEntida: 4411, numSeqMeioCom: 3 }), 'DELETE', `${apiUrl}/cadastro/contatos/4411/3`, null],
    ['getDominioByResourceName', (a) => a.getDominioByResourceName('clube-ondaro/conveniadas/categorias'), 'GET', `${apiUrl}/clube-ondaro/conveniadas/categorias`],
    ['getLocalidades', (a) => a.getLocalidades('RJ'), 'GET', `${apiUrl}/clube-ondaro/conveniadas/estados/RJ/localidades`],
    ['getBairrosByLocalidade', (a) => a.getBairrosByLocalidade('RJ', 6001), 'GET', `${apiUrl}/clube-ondaro/conveniadas/estados/RJ/localidades/6001/bairros`],
    ['getItensRespostaAvaliacao', (a) => a.getItensRespostaAvaliacao(), 'GET', `${apiUrl}/clube-ondaro/avaliacoes/dominio/respostas-itens-avaliacao`],
    ['getAvaliacoes', (a) => a.getAvaliacoes(10, 2, 55), 'GET', `${apiUrl}/clube-ondaro/avaliacoes/convenio/10/versao/2?numIdConveniada=55`],
    [
      'avaliarConveniada',
      (a) => a.avaliarConveniada({ numIdConveniada: 55, numMatriculaOndaro: '12345', comentario: 'Bom', codConvenio: 10, numVerConvenio: 2, listItemAvaliadoVO: [{ numIdItemPergunta: 1, numIdItemResposta: 4 }] }),
      'POST',
      `${apiUrl}/clube-ondaro/avaliacoes/convenio/10/versao/2`,
      { numIdConveniada: 55, numMatriculaOndaro: '12345', comentario: 'Bom', codConvenio: 10, numVerConvenio: 2, listItemAvaliadoVO: [{ numIdItemPergunta: 1, numIdItemResposta: 4 }] },
    ],
    [
      'registrarReclamacao',
      (a) => a.registrarReclamacao({ nomeConveniada: 'Padaria', cnpj: '1', cpf: null, motivo: 'Outro', message: 'x', nomeParticipante: 'Ana', numMatriculaOndaro: '12345' }),
      'PUT',
      `${apiUrl}/clube-ondaro/avaliacoes/reclamacao`,
      { nomeConveniada: 'Padaria', cnpj: '1', cpf: null, motivo: 'Outro', message: 'x', nomeParticipante: 'Ana', numMatriculaOndaro: '12345' },
    ],
    ['verificarAutorizacaoCofry', (a) => a.verificarAutorizacaoCofry(), 'GET', `${apiCloudUrl}/clube-cashback/autorizacao`],
    ['registrarAnuenciaCofry', (a) => a.registrarAnuenciaCofry('ana+club@ex.com.br'), 'POST', `${apiCloudUrl}/clube-cashback/registra-anuencia`, form('email=ana%2Bclub%40ex.com.br')],
    ['getContent', (a) => a.getContent('TERMOS_USO_APP'), 'GET', `${apiUrl}/mobile-utils/cms/paginas/TERMOS_USO_APP`],
    ['getContent (an identifier from a server stays one segment)', (a) => a.getContent('../usuario/1?x=1#y'), 'GET', `${apiUrl}/mobile-utils/cms/paginas/..%2Fusuario%2F1%3Fx%3D1%23y`],
    ['getNoticia', (a) => a.getNoticia(321), 'GET', `${apiUrl}/mobile-utils/cms/noticias/321`],
    ['getNoticia (a push entry\'s content id stays one segment)', (a) => a.getNoticia('7/../../x?y'), 'GET', `${apiUrl}/mobile-utils/cms/noticias/7%2F..%2F..%2Fx%3Fy`],
    ['getNoticiasByPeriodo (as the caller holds them)', (a) => a.getNoticiasByPeriodo('03', 2025), 'GET', `${apiUrl}/mobile-utils/cms/noticias?mes=03&ano=2025`],
    ['searchNoticias (encoded)', (a) => a.searchNoticias('previdência & cia #1+'), 'GET', `${apiUrl}/mobile-utils/cms/noticias?search=previd%C3%AAncia%20%26%20cia%20%231%2B`],
    ['searchNoticias (empty)', (a) => a.searchNoticias(''), 'GET', `${apiUrl}/mobile-utils/cms/noticias?search=`],
    ['searchNoticias (half an emoji pasted: no throw)', (a) => a.searchNoticias('taxa \uDE00'), 'GET', `${apiUrl}/mobile-utils/cms/noticias?search=taxa%20%EF%BF%BD`],
    [
      'sendEmail (all eight keys, in order, strictly encoded)',
      (a) => a.sendEmail({ nome: 'José Silva', email: 'j@ex.br', assunto: 'Pagamento de Benefícios', msg: 'a+b & c=d\n(ok)!', fgCopiaEmail: 'S', matriculaPatrocinadora: '777', matriculaOndaro: '012345', plano: '1 - RVTX-NR' }),
      'POST',
      `${apiUrl}/ServicosAtendimento/faleConosco`,
      form(
        'nome=Jos%C3%A9+Silva&email=j%40ex.br&assunto=Pagamento+de+Benef%C3%ADcios&msg=a%2Bb+%26+c%3Dd%0A%28ok%29%21&fgCopiaEmail=S' +
          '&matriculaPatrocinadora=777&matriculaOndaro=012345&plano=1+-+RVTX-NR',
      ),
    ],
    [
      'sendEmail (unset keys still sent, empty)',
      (a) => a.sendEmail({ nome: 'Ana', email: 'a@ex.br', assunto: 'Outros', msg: 'oi', fgCopiaEmail: 'N', matriculaOndaro: '12345' }),
      'POST',
      `${apiUrl}/ServicosAtendimento/faleConosco`,
      form('nome=Ana&email=a%40ex.br&assunto=Outros&msg=oi&fgCopiaEmail=N&matriculaPatrocinadora=&matriculaOndaro=12345&plano='),
    ],
    ['getEmailsByMatricula', (a) => a.getEmailsByMatricula(12345), 'GET', `${apiUrl}/ServicosAtendimento/faleConosco?action=recuperarEmails&matriculaOndaro=12345`],
    ['getUrl (unchanged, no base)', (a) => a.getUrl('https://example.org/x?y=1'), 'GET', 'https://example.org/x?y=1'],
  ];

  it.each(rows)('%s', (_name, call, method, url, body) => {
    const req = sent(() => call(api));
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(url);
    expect(req.request.headers.has('Authorization')).toBe(false);
    if (body && typeof body === 'object' && 'form' in body) {
      expect(req.request.body).toBe(body.form);
      expect(req.request.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
    } else {
      expect(req.request.body ?? null).toEqual(body ?? null);
      expect(req.request.headers.has('Content-Type')).toBe(false);
    }
    req.flush(null);
  });

  it('leaves the bearer token to the interceptor: on the fund\'s bases only, never widened by getUrl', () => {
    session.jwtToken = 'demo-token-12345';
    const auth = (call: () => Observable<unknown>) => {
      const req = sent(call);
      req.flush(null);
      return req.request.headers.get('Authorization');
    };
    expect(auth(() => api.verificarAutorizacaoCofry())).toBe('Bearer demo-token-12345');
    expect(auth(() => api.getUrl('https://example.org/banner'))).toBeNull();
    // The server's own address goes as given, a trailing "/" included.
    expect(auth(() => api.getUrl(`${apiUrl}/banners/seguro/`))).toBe('Bearer demo-token-12345');
  });

  it('sends nothing until the result is taken up, and again for each taker', () => {
    const answer = api.getUrl(`${apiUrl}/banners/seguro/`);
    http.expectNone(() => true);
    answer.subscribe();
    answer.subscribe();
    const reqs = http.match(() => true);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush([]));
  });

  it('passes a failure on with its status and body', () => {
    let failure: { status?: number; error?: unknown } = {};
    api.getUrl(`${apiUrl}/banners/seguro/`).subscribe({ error: (e) => (failure = e) });
    http.expectOne(() => true).flush({ message: 'Participante sem reserva' }, { status: 400, statusText: 'Bad Request' });
    expect(failure.status).toBe(400);
    expect(failure.error).toEqual({ message: 'Participante sem reserva' });
  });

  describe('form encoding', () => {
    it.each([
      ['a b', 'a+b'],
      ['1+1=2', '1%2B1%3D2'],
      ['eu & você', 'eu+%26+voc%C3%AA'],
      ["!'()~", '%21%27%28%29%7E'],
      ['*-._', '*-._'],
      ['linha\r\nnova', 'linha%0D%0Anova'],
      ['emoji 😀', 'emoji+%F0%9F%98%80'],
      ['meio emoji \uD83D', 'meio+emoji+%EF%BF%BD'],
      ['\uDE00 só a metade de baixo', '%EF%BF%BD+s%C3%B3+a+metade+de+baixo'],
    ])('%j becomes %j', (raw, encoded) => {
      expect(formBody([['k', raw]])).toBe(`k=${encoded}`);
    });

    it('keeps the pairs in order, repeated keys too, and sends an absent value empty', () => {
      expect(formBody([['b', 1], ['a', null], ['b', undefined], ['c', 'x y']])).toBe('b=1&a=&b=&c=x+y');
    });
  });

  describe('partner search', () => {
    const search = (filter: ConveniadaFilter, page: number) => sent(() => api.getConveniadasByFilter(filter, page));
    const queryOf = (filter: ConveniadaFilter, page: number) => {
      const req = search(filter, page);
      expect(req.request.method).toBe('GET');
      const [path, q] = req.request.urlWithParams.split('?');
      expect(path).toBe(`${apiUrl}/clube-ondaro/conveniadas/search`);
      req.flush([]);
      return q;
    };

    it('turns the page number into the first record, 20 a page, and writes it back', () => {
      const filter: ConveniadaFilter = { type: 'geo', position: { latitude: 1, longitude: 2 } };
      expect(queryOf(filter, 1)).toContain('&page=1&');
      expect(filter.pagination).toEqual({ startOf: 1 });
      expect(queryOf(filter, 2)).toContain('&page=21&');
      expect(queryOf(filter, 3)).toContain('&page=41&');
      expect(filter.pagination).toEqual({ startOf: 41 });
    });

    it('searches by position with six fixed decimals and all categories by default', () => {
      const filter: ConveniadaFilter = { type: 'geo', position: { latitude: -22.9, longitude: -43.2 }, idCategoria: '' };
      expect(queryOf(filter, 1)).toBe('type=geo&lat=-22.900000&lng=-43.200000&page=1&idCateg=0');
      expect(filter.idCategoria).toBe(0);
      const rounded: ConveniadaFilter = { type: 'geo', position: { latitude: -22.91234567, longitude: 0.0000006 }, idCategoria: 7 };
      expect(queryOf(rounded, 1)).toBe('type=geo&lat=-22.912346&lng=0.000001&page=1&idCateg=7');
    });

    it.each([
      ['the text "0" is sent, an absent district is not', { codUf: 'RJ', codLocalidade: '0' }, false, 'codUf=RJ&codLocalidade=0&nacional=N'],
      ['a numeric zero and an empty text are left out', { codUf: 'SP', codLocalidade: 0, codBairro: '' }, true, 'codUf=SP&nacional=S'],
      ['city and district', { codUf: 'MG', codLocalidade: 3106, codBairro: '0' }, undefined, 'codUf=MG&codLocalidade=3106&codBairro=0&nacional=N'],
    ])('searches by place: %s', (_name, location, nacional, tail) => {
      const filter: ConveniadaFilter = { type: 'location', location, showConvenioNacional: nacional, idCategoria: 4 };
      expect(queryOf(filter, 2)).toBe(`type=loc&page=21&idCateg=4&${tail}`);
    });

    it('sends the partner name last, upper-cased and encoded', () => {
      const byPlace: ConveniadaFilter = { type: 'location', location: { codUf: 'RJ' }, nome: 'padaria são jorge' };
      expect(queryOf(byPlace, 1)).toBe('type=loc&page=1&idCateg=0&codUf=RJ&nacional=N&nome=PADARIA%20S%C3%83O%20JORGE');
      const byPosition: ConveniadaFilter = { type: 'geo', position: { latitude: 0, longitude: 0 }, nome: 'a&b=c+d#e' };
      expect(queryOf(byPosition, 1)).toBe('type=geo&lat=0.000000&lng=0.000000&page=1&idCateg=0&nome=A%26B%3DC%2BD%23E');
      expect(queryOf({ type: 'geo', position: { latitude: 0, longitude: 0 }, nome: '' }, 1)).not.toContain('nome');
    });

    it.each<[string, ConveniadaFilter, string]>([
      ['any other kind', { type: 'loc' }, 'tipo de pesquisa inválido.'],
      ['by position without a position', { type: 'geo' }, 'posição inválida.'],
      ['by position at a position that is no number', { type: 'geo', position: { latitude: Number.NaN, longitude: -43.2 } }, 'posição inválida.'],
    ])('refuses %s at once, sending nothing', (_name, filter, message) => {
      const failures: string[] = [];
      api.getConveniadasByFilter(filter, 1).subscribe({ error: (e: Error) => failures.push(e.message) });
      expect(failures).toEqual([message]);
      http.expectNone(() => true);
    });
  });

  describe('rating questions', () => {
    const url = `${apiUrl}/clube-ondaro/avaliacoes/dominio/itens-avaliacao`;
    const perguntas = [{ numIdItemavaliacp: 1, nomeItemAvalClubeOndaro: 'Atendimento' }];

    it('asks once and then answers from memory', () => {
      const seen: unknown[] = [];
      api.getItensAvaliacao().subscribe((p) => seen.push(p));
      http.expectOne(url).flush(perguntas);
      api.getItensAvaliacao().subscribe((p) => seen.push(p));
      http.expectNone(url);
      expect(seen).toEqual([perguntas, perguntas]);
    });

    it('keeps an empty list, but asks again after a failure or an answer that is no list of questions', () => {
      api.getItensAvaliacao().subscribe({ error: () => undefined });
      http.expectOne(url).flush({}, { status: 500, statusText: 'Erro' });
      for (const odd of [null, {}, 'perguntas', [{ nome: 'sem identificador' }]]) {
        api.getItensAvaliacao().subscribe();
        http.expectOne(url).flush(odd);
      }
      api.getItensAvaliacao().subscribe();
      http.expectOne(url).flush([]);
      api.getItensAvaliacao().subscribe();
      http.expectNone(url);
    });

    it('decides when called: two calls before the first answer each ask, the later answer wins', () => {
      const first = api.getItensAvaliacao();
      const second = api.getItensAvaliacao();
      first.subscribe();
      second.subscribe();
      const [a, b] = http.match(url);
      a.flush([{ numIdItemavaliacp: 1, nomeItemAvalClubeOndaro: 'velha' }]);
      b.flush(perguntas);
      let seen: unknown;
      api.getItensAvaliacao().subscribe((p) => (seen = p));
      expect(seen).toEqual(perguntas);
    });
  });
});
