// The club's partner search: partners by place and by position, page by page, the lookup lists
// (categories, cities, districts), the ratings and the complaints.

const PER_PAGE = 20;

/**
 * buildPartners looks a description up as CATEGORIAS[categoria - 1], so the codes must stay 1, 2,
 * 3 and so on in this order; a gap would pair a partner with the wrong description.
 */
const CATEGORIAS = [
  { codDominio: 1, descDominio: 'Farmácias' },
  { codDominio: 2, descDominio: 'Academias' },
  { codDominio: 3, descDominio: 'Educação' },
  { codDominio: 4, descDominio: 'Restaurantes' },
];

/**
 * Keyed by the state code in the path. These codes are numbers, while the search gets its city
 * code as text, so the place search turns codLocalidade into text before comparing.
 */
const LOCALIDADES = {
  RJ: [
    { codDominio: 6001, descDominio: 'RIO DE JANEIRO' },
    { codDominio: 6002, descDominio: 'NITEROI' },
    { codDominio: 6003, descDominio: 'PETROPOLIS' },
  ],
  SP: [
    { codDominio: 7001, descDominio: 'SAO PAULO' },
    { codDominio: 7002, descDominio: 'CAMPINAS' },
  ],
};

// District codes come as text from this service.
const BAIRROS = {
  'RJ/6001': [
    { codDominio: '101', descDominio: 'CENTRO' },
    { codDominio: '102', descDominio: 'COPACABANA' },
    { codDominio: '103', descDominio: 'TIJUCA' },
  ],
  'RJ/6002': [{ codDominio: '201', descDominio: 'ICARAI' }],
  'SP/7001': [{ codDominio: '301', descDominio: 'PINHEIROS' }],
};

const CIDADES = { 6001: 'Rio de Janeiro', 6002: 'Niterói', 6003: 'Petrópolis', 7001: 'São Paulo', 7002: 'Campinas' };
/**
 * The order matters: names repeat every eight partners and categories every four, both counted
 * from i - 1, so each name keeps a fitting category. Position 1, 'Academia Movimento', meets
 * category 2, and position 4, 'Farmácia Popular', meets category 1.
 */
const NOMES = ['Drogaria Vida', 'Academia Movimento', 'Colégio Saber', 'Restaurante Sabor', 'Farmácia Popular', 'Studio Corpo', 'Curso Idiomas', 'Cantina da Praça'];

/** 45 partners in Rio (three pages: 20, 20 and 5), a few in Niterói and São Paulo, two national ones. */
function buildPartners() {
  const list = [];
  // The defaults come before the spread, so a record can override them, as the national partners
  // do with exibeEnderecoOficial.
  const add = (p) => list.push({ exibeEnderecoOficial: true, numVerConvenio: 1, ...p });
  // The first one carries the odd characters that must reach the maps application intact.
  add({
    codConvenio: 900,
    idConveniada: 9001,
    nomeConveniada: 'Farmácia São José & Filhos',
    endereco: 'Rua São José 90, sala 3&4 #2',
    cidade: 'RIO DE JANEIRO',
    nomeCidade: 'Rio de Janeiro',
    codUf: 'RJ',
    codLocalidade: 6001,
    codBairro: '101',
    numCep: '20010-020',
    lat: -22.9035,
    lng: -43.1755,
    avaliacaoMedia: 3.5,
    site: 'www.farmaciasaojose.example.com',
    txtPromocao: '<p><strong>15% de desconto</strong> em medicamentos genéricos.</p><script>alert(1)</script>',
    telefonesFormatado: '<a href="tel:+552132221000">(21) 3222-1000</a><br><a href="tel:+5521988887777">(21) 98888-7777</a>',
    listCategorias: { 1: 'Farmácias', 4: 'Restaurantes' },
    numCgc: '12.345.678/0001-95',
    categoria: 1,
  });
  // Starts at 2 because the partner above is number 1. The fields vary with different periods, so
  // the cases mix: every 7th hides its official address, every 5th has a site, every 6th has a CPF
  // in place of the CGC. Each step moves the position about 270 m, so number 45 is some 12 km from
  // the first.
  for (let i = 2; i <= 45; i++) {
    // Runs through 1 to 4: i = 2 gives 2, i = 4 gives 4 and i = 5 starts again at 1.
    const categoria = ((i - 1) % 4) + 1;
    // i = 2 gives '103', i = 3 gives '101' and i = 4 gives '102'. The codes must exist in BAIRROS
    // under 'RJ/6001'.
    const bairro = ['101', '102', '103'][i % 3];
    add({
      codConvenio: 900 + i,
      idConveniada: 9000 + i,
      nomeConveniada: `${NOMES[(i - 1) % NOMES.length]} ${String(i).padStart(2, '0')}`,
      endereco: `Avenida Atlântica, ${100 + i * 10}`,
      cidade: 'RIO DE JANEIRO',
      nomeCidade: 'Rio de Janeiro',
      codUf: 'RJ',
      codLocalidade: 6001,
      codBairro: bairro,
      numCep: `22010-${String(i).padStart(3, '0')}`,
      lat: -22.9035 - i * 0.0021,
      lng: -43.1755 - i * 0.0013,
      avaliacaoMedia: (i % 11) / 2,
      exibeEnderecoOficial: i % 7 !== 0,
      site: i % 5 === 0 ? `https://parceiro${i}.example.com` : '',
      txtPromocao: `<p>${5 + (i % 4) * 5}% de desconto para associados.</p>`,
      telefonesFormatado: `<a href="tel:+552130000${String(i).padStart(3, '0')}">(21) 3000-0${String(i).padStart(3, '0')}</a>`,
      listCategorias: { [categoria]: CATEGORIAS[categoria - 1].descDominio },
      numCgc: i % 6 === 0 ? '' : `11.222.333/0001-${String(i).padStart(2, '0')}`,
      numCpf: i % 6 === 0 ? '123.456.789-09' : undefined,
      categoria,
    });
  }
  // About 7 km across from the first Rio partner, so a search by position in Rio can return it
  // while a search by place for city 6001 does not.
  add({ codConvenio: 960, idConveniada: 9601, nomeConveniada: 'Academia Icaraí', endereco: 'Rua Moreira César, 200', cidade: 'NITEROI', nomeCidade: 'Niterói', codUf: 'RJ', codLocalidade: 6002, codBairro: '201', numCep: '24230-050', lat: -22.9055, lng: -43.1075, avaliacaoMedia: 4, listCategorias: { 2: 'Academias' }, numCgc: '22.333.444/0001-10', categoria: 2 });
  // Lies more than 300 km from the Rio partners, so a position search around them leaves it out.
  add({ codConvenio: 970, idConveniada: 9701, nomeConveniada: 'Colégio Paulista', endereco: 'Rua dos Pinheiros, 500', cidade: 'SAO PAULO', nomeCidade: 'São Paulo', codUf: 'SP', codLocalidade: 7001, codBairro: '301', numCep: '05422-000', lat: -23.5614, lng: -46.6827, avaliacaoMedia: 2.5, listCategorias: { 3: 'Educação' }, numCgc: '33.444.555/0001-20', categoria: 3 });
  // National partners: shown in every place when asked for.
  add({ codConvenio: 990, idConveniada: 9901, nomeConveniada: 'Livraria Nacional Online', endereco: 'Atendimento em todo o Brasil', exibeEnderecoOficial: false, cidade: '', codUf: '', nacional: true, avaliacaoMedia: 5, site: 'http://livraria.example.com', listCategorias: { 3: 'Educação' }, numCgc: '44.555.666/0001-30', categoria: 3 });
  // Its agreement is closed to ratings: the server refuses them with code 101.
  add({ codConvenio: 991, idConveniada: 9911, nomeConveniada: 'Rede Nacional de Óticas', endereco: 'Lojas em todo o Brasil', exibeEnderecoOficial: false, cidade: '', codUf: '', nacional: true, avaliacaoMedia: 0, listCategorias: {}, numCgc: '55.666.777/0001-40', categoria: 1, semAvaliacao: true });
  return list;
}

/**
 * Built once when the module loads and shared by every request. It is not part of ctx.state, so a
 * server reset does not rebuild it and handlers must not change its records.
 */
const PARTNERS = buildPartners();

/** What the search answers of a partner: the record without the stand-in's own search fields. */
function answerOf(p, distancia) {
  // Taking the rest makes a new object and leaves the shared record as it was, though the nested
  // listCategorias is still the same object. That field has to survive here, because the search
  // filters by category after this step.
  const { lat, lng, categoria, codLocalidade, codBairro, nacional, semAvaliacao, ...rest } = p;
  // Compares with undefined and not by truth, so a partner at distance 0 still gets its distancia.
  return distancia === undefined ? rest : { ...rest, distancia };
}

/**
 * Great-circle distance in kilometres by the haversine formula, with 6371 as the Earth's radius.
 * Two points one degree of latitude apart on the same meridian give 2 * 6371 * 0.0087266, about
 * 111.19.
 */
function km(lat1, lng1, lat2, lng2) {
  const rad = (d) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

const ITENS_AVALIACAO = [
  { numIdItemavaliacp: 11, nomeItemAvalClubeOndaro: 'Atendimento' },
  { numIdItemavaliacp: 12, nomeItemAvalClubeOndaro: 'Desconto concedido conforme o anunciado' },
  { numIdItemavaliacp: 13, nomeItemAvalClubeOndaro: 'Instalações' },
];

/** Past ratings by partner id, and who rated what on which day (one rating a day each). */
function avaliacoes(ctx) {
  // Seeded on first use and then kept on ctx.state, so the handlers change this very object.
  // dtAvaliacao comes both as a text day and as milliseconds since the epoch, and a reader has to
  // accept both.
  ctx.state.store.conveniadas ??= {
    porConveniada: {
      9001: [
        { txtAvaliacao: 'Atendimento rápido e desconto aplicado sem problemas.', nomeParticipante: 'João Batista Souza', numNotaTotalAvalia: 4.5, dtAvaliacao: '2026-12-05' },
        { txtAvaliacao: 'Bom, mas a loja estava cheia.', nomeParticipante: 'Ana Beatriz Lima', numNotaTotalAvalia: 2.5, dtAvaliacao: 1764158400000 },
      ],
    },
    feitas: {},
    reclamacoes: [],
  };
  return ctx.state.store.conveniadas;
}

/**
 * The day is the UTC one. At three hours behind UTC it changes at 21:00 local time, and with it
 * the limit of one rating a day.
 */
const today = () => new Date().toISOString().slice(0, 10);

export default function (api) {
  api.get('/clube-ondaro/conveniadas/categorias', () => CATEGORIAS);
  api.get('/clube-ondaro/conveniadas/estados/:uf/localidades', (ctx) => LOCALIDADES[ctx.params.uf] ?? []);
  // The key joins state and city as in BAIRROS, for example 'RJ/6002'. A city without districts
  // answers an empty list, not an error.
  api.get('/clube-ondaro/conveniadas/estados/:uf/localidades/:cidade/bairros', (ctx) => BAIRROS[`${ctx.params.uf}/${ctx.params.cidade}`] ?? []);

  api.get('/clube-ondaro/conveniadas/search', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    const q = ctx.query;
    // This is the position of the first record wanted, counted from 1, and not a page number: the
    // second page is asked for with page=21.
    const start = Number(q.get('page') ?? 1);
    // A missing code, 0 or text that is no number all end up falsy, which turns the category
    // filter off.
    const categoria = Number(q.get('idCateg') ?? 0);
    // The app sends the name already upper-cased and encoded as one value.
    const nome = (q.get('nome') ?? '').toLocaleUpperCase('pt-BR');
    let found;
    if (q.get('type') === 'geo') {
      const lat = Number(q.get('lat'));
      const lng = Number(q.get('lng'));
      // Text that is no number becomes NaN. Without this check every distance would be NaN, fail
      // the 50 km test and look like an empty result.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 400, json: { message: 'Posição inválida.' } };
      // National partners have no position and drop out here. Distances are rounded to four
      // decimals before the 50 km limit and the nearest-first sort, so both work on the value that
      // is sent.
      found = PARTNERS.filter((p) => p.lat !== undefined)
        .map((p) => ({ p, d: Math.round(km(lat, lng, p.lat, p.lng) * 10000) / 10000 }))
        .filter(({ d }) => d <= 50)
        .sort((a, b) => a.d - b.d)
        .map(({ p, d }) => answerOf(p, d));
    } else if (q.get('type') === 'loc') {
      const uf = q.get('codUf');
      const cidade = q.get('codLocalidade');
      const bairro = q.get('codBairro');
      const nacional = q.get('nacional') === 'S';
      // National partners are added to the local ones, not shown instead of them. An empty city or
      // district, or '0', means no limit. PARTNERS keeps its order, so the national ones come
      // last: Rio with nacional=S gives 45 + 2 records.
      found = PARTNERS.filter(
        (p) =>
          (nacional && p.nacional) ||
          (p.codUf === uf && (!cidade || cidade === '0' || String(p.codLocalidade) === cidade) && (!bairro || bairro === '0' || p.codBairro === bairro)),
      ).map((p) => answerOf(p));
    } else {
      return { status: 400, json: { message: 'Tipo de pesquisa inválido.' } };
    }
    // Runs before the cut into pages, so positions count matching partners. The category is looked
    // up among the keys of listCategorias: the first partner is found under 1 and 4, and one with
    // an empty list under none. Upper-casing keeps accents, so 'FARMACIA' does not find
    // 'Farmácia'.
    found = found.filter((p) => (!categoria || String(categoria) in (p.listCategorias ?? {})) && (!nome || p.nomeConveniada.toLocaleUpperCase('pt-BR').includes(nome)));
    // With 45 matches, page=1 gives 20, page=21 gives 20, page=41 gives 5 and page=61 an empty
    // list. No total is sent.
    return found.slice(start - 1, start - 1 + PER_PAGE);
  });

  // Partner logos: plain images, fetched without the bearer token; some partners have none.
  api.get('/mobile-utils/cms/resources/:id/stream', (ctx) => {
    const m = /^CP_(\d+)_(\d+)$/.exec(ctx.params.id);
    // The first number decides whether there is a logo: CP_900_1 answers 404 because 900 divides
    // by 3, while CP_902_1 gets an image.
    if (!m || Number(m[1]) % 3 === 0) return { status: 404, json: { message: 'Recurso não encontrado' } };
    // Gives each number a fixed colour between 0 and 359: 902 * 47 = 42394, which leaves 274.
    const hue = (Number(m[1]) * 47) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80"><rect width="120" height="80" rx="10" fill="hsl(${hue},55%,45%)"/><text x="60" y="50" font-family="sans-serif" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff">${m[1]}</text></svg>`;
    return { status: 200, raw: svg, headers: { 'Content-Type': 'image/svg+xml' } };
  });

  api.get('/clube-ondaro/avaliacoes/dominio/itens-avaliacao', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    return ITENS_AVALIACAO;
  });

  api.get('/clube-ondaro/avaliacoes/convenio/:cod/versao/:ver', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    // The partner is chosen by the query alone; the agreement and version in the path are not
    // used. A partner without ratings answers an empty list.
    return avaliacoes(ctx).porConveniada[ctx.query.get('numIdConveniada')] ?? [];
  });

  api.post('/clube-ondaro/avaliacoes/convenio/:cod/versao/:ver', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    const body = ctx.json ?? {};
    const partner = PARTNERS.find((p) => String(p.idConveniada) === String(body.numIdConveniada));
    // The partner must belong to the agreement in the path. An empty body also ends here, since no
    // partner matches a missing id.
    if (!partner || String(partner.codConvenio) !== ctx.params.cod) return { status: 400, json: { message: 'Conveniada não encontrada.', businessError: true } };
    if (partner.semAvaliacao) return { status: 400, json: { number: 101, desc: 'Este convênio não está aberto a avaliações no momento.' } };
    const store = avaliacoes(ctx);
    const key = `${ctx.user.uid}/${partner.idConveniada}/${today()}`;
    // Check and mark run without an await between them, so two requests at once cannot both pass.
    // The refusals above come first and do not use up the day's rating.
    if (store.feitas[key]) return { status: 400, json: { number: 102, desc: 'Avaliação já registrada hoje.' } };
    store.feitas[key] = true;
    // An answer that is missing or no number counts as 0 and still lowers the average.
    const notas = (body.listItemAvaliadoVO ?? []).map((i) => Number(i.numIdItemResposta) || 0);
    // Doubling, rounding and halving gives steps of half a point: 5, 4 and 4 average 4.33, doubled
    // 8.67, rounded 9, so 4.5. Without answers the result is 0, where the division would give NaN.
    const media = notas.length ? Math.round((notas.reduce((a, b) => a + b, 0) / notas.length) * 2) / 2 : 0;
    // Put in front, so the newest rating is read first. The partner's avaliacaoMedia in PARTNERS
    // stays as it is, so the search keeps showing the old average.
    (store.porConveniada[partner.idConveniada] ??= []).unshift({ txtAvaliacao: body.comentario, nomeParticipante: ctx.user.name, numNotaTotalAvalia: media, dtAvaliacao: today() });
    return { status: 201, json: {} };
  });

  api.put('/clube-ondaro/avaliacoes/reclamacao', (ctx) => {
    if (!ctx.user) return { status: 401, json: { message: 'Não autorizado' } };
    const body = ctx.json ?? {};
    if (!body.motivo || !body.message) return { status: 400, json: { message: 'Informe o motivo e o problema.', businessError: true } };
    // Spaces at both ends do not count towards the ten characters.
    if (String(body.message).trim().length < 10) return { status: 400, json: { message: 'Descreva o problema com pelo menos 10 caracteres.', businessError: true } };
    avaliacoes(ctx).reclamacoes.push(body);
    return { status: 200, json: {} };
  });
}
