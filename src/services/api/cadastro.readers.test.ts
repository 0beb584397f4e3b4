/*
 * Runs the registration readers directly on raw answers, well formed and odd, with no HTTP
 * involved. The tables share a pattern: a label, the answer, and the record expected, where
 * undefined stands for an answer of the wrong shape. Readers of editable records are also checked
 * for keeping the very object they were given, because the pages edit it in place and the save
 * sends it. List readers are checked for dropping single bad entries without rejecting the whole
 * list.
 */
import {
  readContatos,
  readDadosEndereco,
  readDadosPessoais,
  readDominio,
  readEnderecoCep,
  readMeioComunicacao,
  readOrgaosEmissores,
} from './cadastro.readers';

/**
 * A value that is neither text, number nor date, used wherever a member should be turned down.
 */
const ODD = { valor: 1 };

describe('registration readers', () => {
  /** The members the form shows as the server sends them. */
  const AS_SENT = { codPais: 'BRA', txtNaturalidade: 'MINAS GERAIS', numRg: 'MG-1', codOrgaoRg: 'SSP', codUfRg: 'MG', nomeMae: 'Joana', nomePai: 'Pedro', codEstadoCivil: '3', codEscolaridade: 4, codCbo: '252210' };
  // Both dates are 03:00 UTC, which is midnight in Brasília, so they must read as 15/03/1958 and
  // 05/03/2010. `fgAtualizado` is not shown by the form and must survive in `registro` only.
  const PESSOAIS = {
    entida: { txRso: 'MARIA', numIdEntida: 501 },
    numCpf: '12345678909',
    dtNasc: '1958-03-15T03:00:00.000Z',
    codSexo: 'F',
    dtEmissaoRg: '2010-03-05T03:00:00.000Z',
    ...AS_SENT,
    fgAtualizado: 'N',
  };
  // The same ten members as `AS_SENT`, each as the empty field; rows spread it and then state what
  // differs.
  const NONE = { codPais: null, txtNaturalidade: null, numRg: null, codOrgaoRg: null, codUfRg: null, nomeMae: null, nomePai: null, codEstadoCivil: null, codEscolaridade: null, codCbo: null };

  // The issue date has two kinds of empty: undefined when the record has none (missing or ''), and
  // '' when something is there that is no day, such as `ODD`. A number is a valid field value, so
  // the numeric `numCpf` stays a number and is not turned into text.
  it.each<[string, unknown, unknown]>([
    [
      'every member shown, the record kept whole',
      PESSOAIS,
      {
        nome: 'MARIA',
        numCpf: '12345678909',
        dtNasc: '15/03/1958',
        codSexo: 'F',
        dtEmissaoRg: '05/03/2010',
        ...AS_SENT,
        registro: PESSOAIS,
      },
    ],
    ['an empty record: every field empty, no issue day', {}, { ...NONE, nome: null, numCpf: null, dtNasc: '', codSexo: null, dtEmissaoRg: undefined, registro: {} }],
    [
      'members of another type are empty fields; an issue date that is no day is an empty one',
      { entida: 'MARIA', numCpf: 12345678909, dtNasc: ODD, codSexo: true, dtEmissaoRg: ODD, codEstadoCivil: ODD, nomePai: [1] },
      { ...NONE, nome: null, numCpf: 12345678909, dtNasc: '', codSexo: null, dtEmissaoRg: '', registro: { entida: 'MARIA', numCpf: 12345678909, dtNasc: ODD, codSexo: true, dtEmissaoRg: ODD, codEstadoCivil: ODD, nomePai: [1] } },
    ],
    ['an empty issue date is none', { dtEmissaoRg: '' }, { ...NONE, nome: null, numCpf: null, dtNasc: '', codSexo: null, dtEmissaoRg: undefined, registro: { dtEmissaoRg: '' } }],
    ['a list is no record', [PESSOAIS], undefined],
    ['nothing is no record', null, undefined],
    ['a text is no record', 'ok', undefined],
  ])('personal data: %s', (_name, answer, read) => {
    const dados = readDadosPessoais(answer);
    expect(dados).toEqual(read);
    // `toEqual` would accept a copy; `toBe` demands the same object, which the page's edits rely
    // on. The guard skips the rows that expect undefined.
    if (dados) expect(dados.registro).toBe(answer);
  });

  // Values are passed on unchanged: ' R ' keeps its spaces, '7' stays a text and 30140071 a
  // number. `NaN` is a number by type, yet it must become the empty field.
  it.each<[string, unknown, unknown]>([
    [
      'every member shown, the record kept whole',
      { numSeqEndereco: 1, codTpEnd: 7, numCep: '30140071', codPais: 'BRA', codUf: 'MG', nomeCidade: 'BH', nomeAbrevTipoLograd: ' R ', nomeLogr: 'A', numLogradouro: 'S/N', txtCompl: 'APTO', nomeBairro: 'B', numCaixaPostal: '4471' },
      { codTpEnd: 7, numCep: '30140071', codPais: 'BRA', codUf: 'MG', nomeCidade: 'BH', nomeAbrevTipoLograd: ' R ', nomeLogr: 'A', numLogradouro: 'S/N', txtCompl: 'APTO', nomeBairro: 'B', numCaixaPostal: '4471' },
    ],
    [
      'missing members and members of another type are empty fields',
      { codTpEnd: '7', numCep: 30140071, codPais: ODD, codUf: null, nomeCidade: [], txtCompl: Number.NaN },
      { codTpEnd: '7', numCep: 30140071, codPais: null, codUf: null, nomeCidade: null, nomeAbrevTipoLograd: null, nomeLogr: null, numLogradouro: null, txtCompl: null, nomeBairro: null, numCaixaPostal: null },
    ],
    ['a list is no record', [], undefined],
    ['nothing is no record', null, undefined],
  ])('address: %s', (_name, answer, read) => {
    const dados = readDadosEndereco(answer);
    if (read === undefined) return expect(dados).toBeUndefined();
    // `registro` is added here so that the rows need not repeat the answer. `numSeqEndereco`,
    // which has no field of its own, is thereby checked as well.
    expect(dados).toEqual({ ...read, registro: answer });
    expect(dados?.registro).toBe(answer);
  });

  // A lookup only fills fields and is not saved back, so there is no `registro` and `extra` is
  // dropped. An empty body gives null, nothing found, while undefined is kept for answers that are
  // no lookup at all.
  it.each<[string, unknown, unknown]>([
    [
      'what was found',
      { codUfCC: 'RJ', nomeAbrevTipoLogradCC: 'AV', nomeLogradouroCC: 'RIO BRANCO', nomeBairroCC: 'CENTRO', nomeLocalidadeCC: 'RIO DE JANEIRO', codPais: 'BRA', extra: 1 },
      { codUfCC: 'RJ', nomeAbrevTipoLogradCC: 'AV', nomeLogradouroCC: 'RIO BRANCO', nomeBairroCC: 'CENTRO', nomeLocalidadeCC: 'RIO DE JANEIRO', codPais: 'BRA' },
    ],
    ['members missing or of another type are empty', { codUfCC: ODD, nomeLogradouroCC: 12 }, { codUfCC: null, nomeAbrevTipoLogradCC: null, nomeLogradouroCC: 12, nomeBairroCC: null, nomeLocalidadeCC: null, codPais: null }],
    ['no body: nothing found', null, null],
    ['an empty body: nothing found', '', null],
    ['a list is no lookup', ['RJ'], undefined],
    ['a number is no lookup', 1, undefined],
  ])('postal code lookup: %s', (_name, answer, read) => expect(readEnderecoCep(answer)).toEqual(read));

  // The timestamp is noon UTC on 1 January 2025, hence '01/01/2025'. `numDdi` is a number and
  // `numDdd` a text on purpose: each keeps its type.
  const PHONE = { numIdEntida: 4411, numSeqMeioCom: 3, codTpMeioCom: 'TL', codUsoMeioComun: 'C', numDdi: 55, numDdd: '31', numTelefone: '3222-1100', numRamal: '2041', dtRegistroMeiocom: 1735732800000, fgSitRegistroMeiocom: 'A' };

  // Ids and form fields differ when empty: an id that is no code becomes undefined, a field
  // becomes null, and a date that cannot be read, such as 'ontem', becomes ''.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a phone',
      PHONE,
      { numIdEntida: 4411, numSeqMeioCom: 3, codTpMeioCom: 'TL', codUsoMeioComun: 'C', numDdi: 55, numDdd: '31', numTelefone: '3222-1100', numRamal: '2041', txtEndEmail: null, dtRegistroMeiocom: '01/01/2025' },
    ],
    [
      'an e-mail without a sequence or a day',
      { numIdEntida: '4411', codTpMeioCom: 'EM', codUsoMeioComun: 'P', txtEndEmail: 'a@b.br' },
      { numIdEntida: '4411', numSeqMeioCom: undefined, codTpMeioCom: 'EM', codUsoMeioComun: 'P', numDdi: null, numDdd: null, numTelefone: null, numRamal: null, txtEndEmail: 'a@b.br', dtRegistroMeiocom: '' },
    ],
    [
      'members of another type are empty; ids that are no code are none',
      { numIdEntida: ODD, numSeqMeioCom: null, codTpMeioCom: 7, numTelefone: ODD, dtRegistroMeiocom: 'ontem' },
      { numIdEntida: undefined, numSeqMeioCom: undefined, codTpMeioCom: 7, codUsoMeioComun: null, numDdi: null, numDdd: null, numTelefone: null, numRamal: null, txtEndEmail: null, dtRegistroMeiocom: '' },
    ],
  ])('contact: %s', (_name, record, read) => {
    const contato = readMeioComunicacao(record);
    expect(contato).toEqual({ ...read, registro: record });
    expect(contato.registro).toBe(record);
  });

  // The expected values are the sequence numbers left after reading: the text, the null and the
  // nested list drop out, and 1 and 2 keep their order.
  it.each<[string, unknown, unknown]>([
    ['records only, in order', [{ ...PHONE, numSeqMeioCom: 1 }, 'odd', null, { ...PHONE, numSeqMeioCom: 2 }, [3]], [1, 2]],
    ['nothing is none', null, []],
    ['a record is no list', PHONE, undefined],
    ['a text is no list', 'x', undefined],
  ])('contacts: %s', (_name, answer, sequences) => {
    const contatos = readContatos(answer);
    // The optional call lets a rejected answer come out as undefined, apart from the empty list
    // that null gives.
    expect(contatos?.map((c) => c.numSeqMeioCom)).toEqual(sequences);
  });

  // Entries are judged by type, not by being filled: code 0 with an empty text stays, while the
  // numeric text 2 and the code `ODD` take their entries out.
  it.each<[string, unknown, unknown]>([
    [
      'entries without a text or a code are left out',
      [{ codDominio: 'MG', itemDominio: 'MINAS GERAIS' }, { itemDominio: 'sem código' }, { codDominio: 1, itemDominio: 2 }, { codDominio: ODD, itemDominio: 'X' }, null, 'x', { codDominio: 0, itemDominio: '' }],
      [{ codDominio: 'MG', itemDominio: 'MINAS GERAIS' }, { codDominio: 0, itemDominio: '' }],
    ],
    ['nothing is no entries', null, []],
    ['a record is no list', { not: 'a list' }, undefined],
  ])('lookup list: %s', (_name, answer, read) => expect(readDominio(answer)).toEqual(read));

  // The name must be a text under `nomeSiglaEmiterg`; a number there, or a name under another key
  // such as `sigla`, leaves the entry out.
  it.each<[string, unknown, unknown]>([
    ['those with a name', [{ nomeSiglaEmiterg: 'SSP' }, { nomeSiglaEmiterg: 1 }, null, { sigla: 'DETRAN' }], [{ nomeSiglaEmiterg: 'SSP' }]],
    ['nothing is none', null, []],
    ['a record is no list', { nomeSiglaEmiterg: 'SSP' }, undefined],
  ])('issuing bodies: %s', (_name, answer, read) => expect(readOrgaosEmissores(answer)).toEqual(read));
});
