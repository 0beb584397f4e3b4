import { enderecoForm, enderecoLayout, layoutRules, membersToEmpty } from './endereco.page';

describe('address layout', () => {
  it.each([
    [1, 'BRA', { caixaPostal: false, brasil: true, cidadeDigitada: false }],
    ['7', 'BRA', { caixaPostal: true, brasil: true, cidadeDigitada: true }],
    [7, 'PRT', { caixaPostal: true, brasil: false, cidadeDigitada: true }],
    [2, 'PRT', { caixaPostal: false, brasil: false, cidadeDigitada: true }],
    [null, null, { caixaPostal: false, brasil: false, cidadeDigitada: true }],
  ])('type %j in %j', (tipo, pais, layout) => {
    expect(enderecoLayout(tipo, pais)).toEqual(layout);
  });

  const check = (control: keyof ReturnType<typeof layoutRules>, tipo: unknown, pais: unknown, value: unknown) => {
    const form = enderecoForm();
    form.controls[control].setValidators(layoutRules(enderecoLayout(tipo, pais))[control]);
    form.controls[control].setValue(value);
    return form.controls[control].valid;
  };

  it.each([
    // In Brazil the postal code is required; abroad it is optional, digits only, at most 8.
    ['numCep', 1, 'BRA', '', false],
    ['numCep', 1, 'BRA', '30140-071', true],
    ['numCep', 1, 'PRT', '', true],
    ['numCep', 1, 'PRT', '1100148', true],
    ['numCep', 1, 'PRT', '1100-148', false],
    ['numCep', 1, 'PRT', '123456789', false],
    // A state is asked for in Brazil only.
    ['codUf', 1, 'BRA', null, false],
    ['codUf', 1, 'PRT', null, true],
    // A chosen city is only required; a typed one follows the address rules.
    ['nomeCidade', 1, 'BRA', 'São Paulo', true],
    ['nomeCidade', 1, 'BRA', '', false],
    ['nomeCidade', 7, 'BRA', 'São Paulo', false],
    ['nomeCidade', 7, 'BRA', 'sao paulo', true],
    ['nomeCidade', 2, 'PRT', 'L'.repeat(41), false],
    ['nomeCidade', 2, 'PRT', 'L'.repeat(40), true],
  ] as const)('%s with type %j in %j holding %j is valid: %s', (control, tipo, pais, value, valid) => {
    expect(check(control, tipo, pais, value)).toBe(valid);
  });

  it.each([
    ['numCaixaPostal', '', false],
    ['numCaixaPostal', '123456789', true],
    ['numCaixaPostal', '1234567890', false],
    ['numCaixaPostal', '12A', false],
    ['nomeBairro', 'Itaim Bibi', true],
    ['nomeBairro', 'Savassi Funcionários', false],
    ['txtCompl', 'apto 12-B/3', true],
    ['txtCompl', 'C'.repeat(31), false],
    ['txtCompl', null, true],
    ['numLogradouro', 'S/N', true],
    ['numLogradouro', '', false],
  ] as const)('%s holding %j is valid: %s', (control, value, valid) => {
    const form = enderecoForm();
    form.controls[control].setValue(value);
    expect(form.controls[control].valid).toBe(valid);
  });

  it.each([
    [false, { numCaixaPostal: '4471', nomeLogr: 'A' }, ['numCaixaPostal']],
    [false, { numCaixaPostal: null, nomeLogr: 'A' }, []],
    [true, { numCaixaPostal: '4471', txtCompl: 'X' }, ['numLogradouro', 'txtCompl', 'nomeBairro', 'nomeLogr', 'nomeAbrevTipoLograd']],
    [true, { numCaixaPostal: '4471', nomeAbrevTipoLograd: '' }, []],
  ])('a save in box mode %s of %j empties %j', (caixaPostal, dados, emptied) => {
    expect(membersToEmpty(dados, caixaPostal)).toEqual(emptied);
  });
});
