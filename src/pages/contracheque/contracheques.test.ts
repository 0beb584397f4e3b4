/*
 * Pins down, case by case, how a raw payslip record turns into the texts on screen and how its
 * `href` turns into an address under the API.
 */
import { apiUrl } from '../../services/settings';
import { contracheque, contrachequePdfAddress } from './contracheques';


describe('payslips', () => {
  // The credit date may arrive as an instant, whose day depends on the time zone.
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

  // `numCB` ends up with eight digits: 1234567 gains a leading zero, 123456789 loses its first
  // digit.
  it.each([
    [{ tipoFolha: 'INSS', numCB: 1234567, dtCredito: Date.UTC(2027, 0, 25, 15), href: 'h' }, { titulo: 'Convênio INSS', numCB: '01234567', dtCredito: '25/01/2027', href: 'h' }],
    [{ tipoFolha: 'F', numCB: '12345678', dtCredito: '2027-01-29' }, { titulo: 'Benefício Ondaro', numCB: '12345678', dtCredito: '29/01/2027', href: '' }],
    [{ tipoFolha: 'inss', numCB: 123456789 }, { titulo: 'Benefício Ondaro', numCB: '23456789', dtCredito: '', href: '' }],
    [{}, { titulo: 'Benefício Ondaro', numCB: '00000000', dtCredito: '', href: '' }],
  ])('%j shows as %j', (raw, shown) => {
    expect(contracheque(raw)).toEqual(shown);
  });

  // The cut is at the first `/GeraPdf`, so a second one stays.
  it.each([
    ['https://folha.example/rh/contracheque/GeraPdf?matricula=1&ref=202701', '/contracheque//GeraPdf?matricula=1&ref=202701'],
    ['/GeraPdf', '/contracheque//GeraPdf'],
    ['a/GeraPdf/x/GeraPdf?y=1', '/contracheque//GeraPdf/x/GeraPdf?y=1'],
    ['Documento?id=9', '/contracheque/Documento?id=9'],
  ])('the document of %s is %s', (href, address) => {
    expect(contrachequePdfAddress(href)).toBe(apiUrl + address);
  });
});
