/*
 * Checks the pure functions behind the tax statement screen: grouping raw records by year,
 * building the PDF address, and indexing plan names by code, mostly with odd or incomplete input.
 */
import { informesUrl } from '../../services/settings';
import { agruparInformes, informePdfAddress, planosPorCodigo } from './informes';


describe('tax statements', () => {
  it('group by year (text or number), keep the answer order and fill the benefit number to 8', () => {
    // The year 2026 comes once as text and once as a number; both become the same key. The plain
    // string is skipped.
    const groups = agruparInformes([
      { ano: 2024, codTipoReg: 'BN', descTipoReg: 'A', codProduto: 35, numIdBeneficio: 4512 },
      { ano: '2026', codTipoReg: 'CP', descTipoReg: 'B', codProduto: 1 },
      { ano: 2024, codTipoReg: 'PA', descTipoReg: 'C', numIdBeneficio: 123456789 },
      { ano: 2026, codTipoReg: 'EM', descTipoReg: 'D', codProduto: 0, numIdBeneficio: '' },
      'not a record',
    ]);
    expect(Object.keys(groups).reverse()).toEqual(['2026', '2024']);
    // Benefit numbers end up 8 characters long: 4512 gains leading zeros, while the nine digits of
    // 123456789 lose the first.
    expect(groups['2024'].map((i) => [i.descTipoReg, i.numIdBeneficio, i.codProduto])).toEqual([
      ['A', '00004512', 35],
      ['C', '23456789', null],
    ]);
    // A missing or empty benefit number becomes all zeros, and product 0 counts as no product.
    expect(groups['2026'].map((i) => [i.descTipoReg, i.numIdBeneficio, i.codProduto])).toEqual([
      ['B', '00000000', 1],
      ['D', '00000000', null],
    ]);
  });

  it.each([
    [{ ano: 2024, codTipoReg: 'BN', descTipoReg: '', codProduto: 35, numIdBeneficio: '00004512' }, '/12345/pdf?ano=2024&tipoReg=BN&numCB=00004512&codProduto=35'],
    [{ ano: 2025, codTipoReg: 'CP', descTipoReg: '', codProduto: null, numIdBeneficio: '00000000' }, '/12345/pdf?ano=2025&tipoReg=CP&numCB=00000000'],
    [{ ano: '2025&x=1', codTipoReg: 'C P#', descTipoReg: '', codProduto: 'a/b', numIdBeneficio: '0000000?' }, '/12345/pdf?ano=2025%26x%3D1&tipoReg=C%20P%23&numCB=0000000%3F&codProduto=a%2Fb'],
  ])('the PDF of %j is %s', (item, address) => {
    expect(informePdfAddress('12345', item)).toBe(informesUrl + address);
  });

  it('plans by code, a later one of the same code winning; anything but a list gives none', () => {
    const planos = planosPorCodigo([{ codPlano: 1, nmPlanoAbrev: 'A' }, { codPlano: 35, nmPlanoAbrev: 'B' }, { codPlano: 1, nmPlanoAbrev: 'C' }, { nmPlanoAbrev: 'D' }]);
    // Code 1 keeps its first position in the map but takes the later name "C"; the entry without a
    // code is dropped.
    expect([...planos]).toEqual([
      ['1', 'C'],
      ['35', 'B'],
    ]);
    expect(planosPorCodigo({ codPlano: 1 }).size).toBe(0);
  });
});
