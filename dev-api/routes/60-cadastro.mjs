// Registration data: personal data, address, postal codes, phones and e-mails, and the lookup
// lists of the registration forms. Some values make a save fail, as the fund's server may:
//   personal data: identity number "0000" (refused with businessError), "9999" (500, no businessError)
//   address: house number "0" (refused with businessError), "9999" (500 without a body)
//   contact: area code "00" (refused with businessError), "99" (500, no businessError)
//   delete: the contact with sequence number 9 fails (500), number 7 is refused with businessError
// Postal codes: 01310-100, 70040-010, 04538-132 and 30140-071 (accented names) are found,
// 99999-999 answers without a body, every other code is not found; box 70001-970 is found.

const UFS = [
  ['AC', 'ACRE'], ['AL', 'ALAGOAS'], ['AP', 'AMAPA'], ['AM', 'AMAZONAS'], ['BA', 'BAHIA'], ['CE', 'CEARA'],
  ['DF', 'DISTRITO FEDERAL'], ['ES', 'ESPIRITO SANTO'], ['GO', 'GOIAS'], ['MA', 'MARANHAO'], ['MT', 'MATO GROSSO'],
  ['MS', 'MATO GROSSO DO SUL'], ['MG', 'MINAS GERAIS'], ['PA', 'PARA'], ['PB', 'PARAIBA'], ['PR', 'PARANA'],
  ['PE', 'PERNAMBUCO'], ['PI', 'PIAUI'], ['RJ', 'RIO DE JANEIRO'], ['RN', 'RIO GRANDE DO NORTE'],
  ['RS', 'RIO GRANDE DO SUL'], ['RO', 'RONDONIA'], ['RR', 'RORAIMA'], ['SC', 'SANTA CATARINA'], ['SP', 'SAO PAULO'],
  ['SE', 'SERGIPE'], ['TO', 'TOCANTINS'],
];
/**
 * Keeps each code's type as written in the pair, so some lists have numbers and others text.
 */
const dominio = (pairs) => pairs.map(([codDominio, itemDominio]) => ({ codDominio, itemDominio }));

/**
 * The keys are the names used in the path /recadastramento/rest/dominio/:nome, so renaming one
 * changes the address that serves it.
 */
const LISTS = {
  estado: dominio(UFS),
  nacionalidade: dominio([['BRA', 'BRASILEIRA'], ['PRT', 'PORTUGUESA'], ['ARG', 'ARGENTINA'], ['ITA', 'ITALIANA']]),
  pais: dominio([['BRA', 'BRASIL'], ['PRT', 'PORTUGAL'], ['ARG', 'ARGENTINA'], ['USA', 'ESTADOS UNIDOS']]),
  estadoCivil: dominio([[1, 'SOLTEIRO(A)'], [2, 'CASADO(A)'], [3, 'DIVORCIADO(A)'], [4, 'VIUVO(A)'], [5, 'UNIAO ESTAVEL']]),
  escolaridade: dominio([[1, 'ENSINO FUNDAMENTAL'], [2, 'ENSINO MEDIO'], [3, 'SUPERIOR INCOMPLETO'], [4, 'SUPERIOR COMPLETO'], [5, 'POS-GRADUACAO'], [6, 'MESTRADO'], [7, 'DOUTORADO']]),
  ocupacaoProfissional: dominio([['252210', 'CONTADOR'], ['212405', 'ANALISTA DE SISTEMAS'], ['223505', 'ENFERMEIRO'], ['231205', 'PROFESSOR'], ['214205', 'ENGENHEIRO CIVIL']]),
  tipoEndereco: dominio([[1, 'RESIDENCIAL'], [2, 'COMERCIAL'], [7, 'CAIXA POSTAL']]),
  tipoLogradouro: dominio([['R', 'RUA'], ['AV', 'AVENIDA'], ['AL', 'ALAMEDA'], ['PC', 'PRACA'], ['TV', 'TRAVESSA'], ['ROD', 'RODOVIA']]),
};

/**
 * Keyed by the codes in UFS. A state without an entry answers an empty city list, not an error.
 * The position of a city makes its code, so adding one in the middle changes the codes after it.
 */
const CIDADES = {
  SP: ['SAO PAULO', 'CAMPINAS', 'SANTOS', 'RIBEIRAO PRETO'],
  RJ: ['RIO DE JANEIRO', 'NITEROI', 'PETROPOLIS'],
  DF: ['BRASILIA'],
  MG: ['BELO HORIZONTE', 'UBERLANDIA', 'JUIZ DE FORA'],
  AM: ['MANAUS', 'PARINTINS'],
  AC: ['RIO BRANCO'],
};

/**
 * Unlike the other lists, these entries have one field and no separate code, and they are served
 * from their own address under dadosPessoais.
 */
const ORGAOS = ['SSP', 'DETRAN', 'IFP', 'PC', 'MAER'].map((nomeSiglaEmiterg) => ({ nomeSiglaEmiterg }));

/**
 * Keys are the eight digits without the hyphen, quoted so that a leading zero as in '01310100'
 * survives. They are compared with the path as it comes, so a code sent with its hyphen is not
 * found.
 */
const CEPS = {
  '01310100': { codUfCC: 'SP', nomeAbrevTipoLogradCC: 'AV', nomeLogradouroCC: 'PAULISTA', nomeBairroCC: 'BELA VISTA', nomeLocalidadeCC: 'SAO PAULO', codPais: 'BRA' },
  '70040010': { codUfCC: 'DF', nomeAbrevTipoLogradCC: 'R', nomeLogradouroCC: 'SBN QUADRA 1', nomeBairroCC: 'ASA NORTE', nomeLocalidadeCC: 'BRASILIA', codPais: 'BRA' },
  '04538132': { codUfCC: 'SP', nomeAbrevTipoLogradCC: 'R', nomeLogradouroCC: 'João Cachoeira', nomeBairroCC: 'Itaim Bibi', nomeLocalidadeCC: 'SAO PAULO', codPais: 'BRA' },
  '30140071': { codUfCC: 'MG', nomeAbrevTipoLogradCC: 'PC', nomeLogradouroCC: 'SETE DE SETEMBRO', nomeBairroCC: 'Savassi Funcionários', nomeLocalidadeCC: 'BELO HORIZONTE', codPais: 'BRA' },
};
/**
 * Kept apart from CEPS because the two have separate routes: 70001970 is found under cep/postal
 * and answers 404 under plain cep.
 */
const CAIXAS = {
  '70001970': { codUfCC: 'DF', nomeAbrevTipoLogradCC: 'SCS', nomeLogradouroCC: 'AGENCIA CENTRAL', nomeBairroCC: 'ASA SUL', nomeLocalidadeCC: 'BRASILIA', codPais: 'BRA' },
};

/**
 * Makes a new record on each call, with the name, CPF and numIdPf taken from the user and the rest
 * fixed. The route keeps the first result, so later reads return the stored one.
 */
function dadosPessoais(user) {
  const base = {
    entida: { numIdEntida: user.numIdPf, txRso: user.name.toUpperCase(), codTpEntida: 'PF' },
    numCpf: user.cpf,
    dtNasc: '1958-03-15T03:00:00.000Z',
    codSexo: 'F',
    codPais: 'BRA',
    txtNaturalidade: 'MINAS GERAIS',
    numRg: 'MG-12345678',
    dtEmissaoRg: '2010-03-05T03:00:00.000Z',
    codOrgaoRg: 'SSP',
    codUfRg: 'MG',
    nomeMae: "Joana D'Avila da Silva",
    nomePai: 'Pedro Henrique da Silva',
    codEstadoCivil: 2,
    codEscolaridade: 4,
    codCbo: '252210',
    numIdPf: user.numIdPf,
    fgAtualizado: 'N',
  };
  // The fields listed after the spread replace those of the base; the others, such as numRg and
  // codCbo, stay as they are.
  if (user.uid === '34567') {
    // A record the rules refuse as it stands: an issue date before 1900, an accented father's name;
    // and its marital status as a text code, where the list's codes are numbers.
    return { ...base, codEstadoCivil: '3', codSexo: 'M', dtNasc: '1970-11-20T03:00:00.000Z', dtEmissaoRg: '1899-12-31T03:00:00.000Z', nomePai: 'José Antônio Lima', nomeMae: 'Maria Lima', txtNaturalidade: 'Lisboa', codOrgaoRg: 'SSP', codUfRg: 'SP' };
  }
  return base;
}

/**
 * Keyed by registration number. The records differ in form on purpose of the cases they cover:
 * codTpEnd is a number or text, and a street type can be padded with spaces, empty or null.
 */
const ENDERECOS = {
  12345: { numSeqEndereco: 1, codTpEnd: 1, numCep: '30140071', codPais: 'BRA', codUf: 'MG', nomeCidade: 'BELO HORIZONTE', nomeAbrevTipoLograd: ' R  ', nomeLogr: 'DOS INCONFIDENTES', numLogradouro: '1190', txtCompl: 'APTO 802', nomeBairro: 'FUNCIONARIOS', numCaixaPostal: null, fgCorrespondencia: 'S' },
  // A complement of 31 characters, longer than the form allows.
  34567: { numSeqEndereco: 3, codTpEnd: '2', numCep: '01310100', codPais: 'BRA', codUf: 'SP', nomeCidade: 'SAO PAULO', nomeAbrevTipoLograd: 'AV', nomeLogr: 'PAULISTA', numLogradouro: 'S/N', txtCompl: 'CONJUNTO 1204 BLOCO B TORRE SUL', nomeBairro: 'BELA VISTA', numCaixaPostal: null, fgCorrespondencia: 'S' },
  // A post-office box, and an address abroad.
  23456: { numSeqEndereco: 2, codTpEnd: 7, numCep: '70001970', codPais: 'BRA', codUf: 'DF', nomeCidade: 'BRASILIA', nomeAbrevTipoLograd: null, nomeLogr: null, numLogradouro: null, txtCompl: null, nomeBairro: null, numCaixaPostal: '4471', fgCorrespondencia: 'S' },
  45678: { numSeqEndereco: 4, codTpEnd: 1, numCep: '1100148', codPais: 'PRT', codUf: null, nomeCidade: null, nomeAbrevTipoLograd: '', nomeLogr: null, numLogradouro: null, txtCompl: 'RUA AUGUSTA 120 3 ESQ', nomeBairro: null, numCaixaPostal: null, fgCorrespondencia: 'S' },
};

/**
 * Builds a new list for the participant on each call; contatosOf keeps the first one. Area codes
 * come as numbers and as text, and the date as ISO text, as milliseconds or not at all, so a
 * reader must cope with all of these.
 */
function contatos(user) {
  const id = user.numIdPf;
  // Fills in what the contacts share. numIdEntida is the user's numIdPf, not the registration
  // number, and the delete route searches by it.
  const rec = (numSeqMeioCom, fields) => ({ numIdEntida: id, numSeqMeioCom, fgSitRegistroMeiocom: 'A', ...fields });
  if (user.uid === '34567') return [rec(1, { codTpMeioCom: 'EM', codUsoMeioComun: 'P', txtEndEmail: 'ana.lima@example.com', dtRegistroMeiocom: '2026-05-04T15:00:00.000Z' })];
  return [
    rec(1, { codTpMeioCom: 'CE', codUsoMeioComun: 'P', numDdi: 55, numDdd: 31, numTelefone: '99876-5432', numRamal: null, dtRegistroMeiocom: '2026-10-05T03:30:00.000Z' }),
    rec(2, { codTpMeioCom: 'EM', codUsoMeioComun: 'A', txtEndEmail: 'maria.silva@example.com', dtRegistroMeiocom: '2025-01-20T13:10:00.000Z' }),
    rec(3, { codTpMeioCom: 'TL', codUsoMeioComun: 'C', numDdi: '55', numDdd: '31', numTelefone: '3222-1100', numRamal: '2041', dtRegistroMeiocom: 1735732800000 }),
    rec(4, { codTpMeioCom: 'TL', codUsoMeioComun: 'A', numDdi: 55, numDdd: 11, numTelefone: '3061-0000', numRamal: '' }),
    rec(5, { codTpMeioCom: 'EM', codUsoMeioComun: 'C', txtEndEmail: 'maria@example.org', dtRegistroMeiocom: '2024-08-09T20:00:00.000Z' }),
    rec(6, { codTpMeioCom: 'FX', codUsoMeioComun: 'X', numDdi: 55, numDdd: 31, numTelefone: '3333-4444', dtRegistroMeiocom: '2023-03-01T12:00:00.000Z' }),
    rec(9, { codTpMeioCom: 'CE', codUsoMeioComun: 'C', numDdi: 55, numDdd: 21, numTelefone: '98888-7777', dtRegistroMeiocom: '2024-02-10T12:00:00.000Z' }),
    rec(7, { codTpMeioCom: 'EM', codUsoMeioComun: 'P', txtEndEmail: 'maria.aparecida@example.net' }),
  ];
}

function store(ctx) {
  // The addresses are cloned because a save writes into this object; without the copy it would
  // change ENDERECOS itself and outlive a reset. Personal data and contacts start empty and are
  // filled on first use. nextSeq starts at 100, well above the seeded numbers, so a new contact
  // cannot clash with them.
  ctx.state.store.cadastro ??= { pessoais: {}, enderecos: structuredClone(ENDERECOS), contatos: {}, nextSeq: 100 };
  return ctx.state.store.cadastro;
}

function userOf(ctx, matricula) {
  // Compares text exactly, so '012345' does not find the user '12345'.
  return ctx.state.users.find((u) => u.uid === matricula) ?? null;
}

function contatosOf(ctx, matricula) {
  const s = store(ctx);
  const user = userOf(ctx, matricula);
  if (!user) return null;
  // Returns the stored list itself, which the save and delete routes change in place. A list
  // emptied by deletes is still a list, so it is not seeded again.
  return (s.contatos[matricula] ??= contatos(user));
}

const refused = (message) => ({ status: 422, json: { businessError: true, message } });
const serverFault = { status: 500, json: { businessError: false, message: 'java.lang.NullPointerException' } };

export default function (api) {
  api.get('/recadastramento/rest/dominio/localidade/:uf/:pais', (ctx) => {
    if (ctx.params.pais !== 'BRA') return [];
    // Codes are the state plus a position counted from 1, so CAMPINAS in SP becomes 'SP2'.
    return (CIDADES[ctx.params.uf] ?? []).map((nome, i) => ({ codDominio: `${ctx.params.uf}${i + 1}`, itemDominio: nome }));
  });
  // A list has no status field, so the server sends it as a plain 200 answer, while the fallback
  // object is read as status and body.
  api.get('/recadastramento/rest/dominio/:nome', (ctx) => LISTS[ctx.params.nome] ?? { status: 404, json: { message: 'Domínio inexistente' } });

  // Must be registered before the route with :m. The server takes the first route that matches,
  // and the other one would read 'orgaoEmissor' as a registration number and answer 404.
  api.get('/cadastro/dadosPessoais/orgaoEmissor', () => ORGAOS);
  api.get('/cadastro/dadosPessoais/:m', (ctx) => {
    const user = userOf(ctx, ctx.params.m);
    if (!user) return { status: 404, json: { message: 'Participante não encontrado' } };
    // The record is stored on the first read, so a later save replaces it and the next read shows
    // what was saved.
    return (store(ctx).pessoais[ctx.params.m] ??= dadosPessoais(user));
  });
  api.post('/cadastro/dadosPessoais/:m', (ctx) => {
    const dados = ctx.json ?? {};
    // Both test values are checked before anything is stored, so a failed save leaves the earlier
    // record in place.
    if (dados.numRg === '0000') return refused('Número de identidade já cadastrado para outro participante.');
    if (dados.numRg === '9999') return serverFault;
    // Replaces the whole record without merging, so a field left out of the request is gone from
    // the next read.
    store(ctx).pessoais[ctx.params.m] = dados;
    return { status: 200, json: { ok: true } };
  });

  // Looks in the store alone and does not ask whether the participant exists: a number without a
  // seeded or saved address answers 404.
  api.get('/cadastro/enderecos/:m', (ctx) => store(ctx).enderecos[ctx.params.m] ?? { status: 404, json: { message: 'Endereço não encontrado' } });
  api.post('/cadastro/enderecos/:m', (ctx) => {
    const dados = ctx.json ?? {};
    if (dados.numLogradouro === '0') return refused('Número do logradouro inválido para o CEP informado.');
    // The empty text still counts as a body to send, because the server falls back to json just
    // for null or undefined.
    if (dados.numLogradouro === '9999') return { status: 500, raw: '' };
    store(ctx).enderecos[ctx.params.m] = dados;
    return { status: 200, json: { ok: true } };
  });

  api.get('/cadastro/cep/postal/:cep', (ctx) => CAIXAS[ctx.params.cep] ?? { status: 404, json: { message: 'Caixa postal não encontrada' } });
  api.get('/cadastro/cep/:cep', (ctx) => {
    // A success with nothing in it, so a client that parses the answer as JSON without looking
    // gets an error.
    if (ctx.params.cep === '99999999') return { status: 200, raw: '' };
    return CEPS[ctx.params.cep] ?? { status: 404, json: { message: 'CEP não encontrado' } };
  });

  // Null, for an unknown participant, becomes the 404; an empty list is not null and goes out as a
  // normal answer.
  api.get('/cadastro/contatos/:m', (ctx) => contatosOf(ctx, ctx.params.m) ?? { status: 404, json: { message: 'Participante não encontrado' } });
  api.post('/cadastro/contatos/:m', (ctx) => {
    // Fetching the list first also seeds it, so a save before any read still works on the full set
    // of contacts.
    const list = contatosOf(ctx, ctx.params.m);
    if (!list) return { status: 404, json: { message: 'Participante não encontrado' } };
    const contato = ctx.json ?? {};
    // The area code may arrive as a number or as text, hence String. The number 99 matches the
    // next test, but the number 0 becomes '0' and passes this one.
    if (String(contato.numDdd) === '00') return refused('DDD inexistente.');
    if (String(contato.numDdd) === '99') return serverFault;
    // The date is set after the spread, so the server's time wins over one sent in the request.
    const saved = { ...contato, dtRegistroMeiocom: new Date().toISOString() };
    // Numbers are compared as text, so '3' finds contact 3. No match, or no number sent, gives -1
    // and the contact is added under the next free number.
    const at = list.findIndex((c) => contato.numSeqMeioCom !== undefined && String(c.numSeqMeioCom) === String(contato.numSeqMeioCom));
    // Replaces the contact whole and keeps its place in the list. numIdEntida comes from the
    // request too, and a delete needs it to find the contact again.
    if (at >= 0) list[at] = saved;
    else list.push({ ...saved, numSeqMeioCom: store(ctx).nextSeq++ });
    return { status: 200, json: { ok: true } };
  });
  api.delete('/cadastro/contatos/:id/:seq', (ctx) => {
    if (ctx.params.seq === '9') return { status: 500, json: { message: 'Falha ao excluir o contato.' } };
    if (ctx.params.seq === '7') return refused('O participante deve manter ao menos um e-mail pessoal.');
    // The path gives the entity's number and not the registration number that keys the lists, so
    // each list is searched. A list exists once a read or a save has built it; before that a
    // delete ends in the 404 below.
    for (const list of Object.values(store(ctx).contatos)) {
      const at = list.findIndex((c) => String(c.numIdEntida) === ctx.params.id && String(c.numSeqMeioCom) === ctx.params.seq);
      if (at >= 0) {
        // Shortening the list while looping over lists does no harm here, because the handler
        // returns right after.
        list.splice(at, 1);
        return { status: 200, json: { ok: true } };
      }
    }
    return { status: 404, json: { message: 'Contato não encontrado' } };
  });
}
