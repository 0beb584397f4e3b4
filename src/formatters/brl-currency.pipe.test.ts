import { BrlAmount, BrlCurrencyPipe } from './brl-currency.pipe';

describe('BrlCurrencyPipe', () => {
  const pipe = new BrlCurrencyPipe();

  it.each([
    // value, shown with the app's arguments ("R$ ", "symbol")
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [0.005, 'R$ 0,01'],
    [-1234.5, '-R$ 1.234,50'],
    ['1234.5', 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [-0, 'R$ 0,00'],
    ['0', 'R$ 0,00'],
    ['0.00', 'R$ 0,00'],
    ['', 'R$ 0,00'],
    [null, 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
    // An odd answer reads as no amount instead of breaking the page.
    ['abc', 'R$ 0,00'],
    ['12,50', 'R$ 0,00'],
    [Infinity, 'R$ 0,00'],
    [true, 'R$ 0,00'],
    [{ valor: 1 }, 'R$ 0,00'],
  ])('%j reads %j', (value: unknown, shown) => {
    // Templates hand over whatever the server sent.
    expect(pipe.transform(value as BrlAmount, 'R$ ', 'symbol')).toBe(shown);
  });

  type Args = Parameters<BrlCurrencyPipe['transform']>;
  it.each<[Args, string]>([
    [[1234.5], 'R$ 1.234,50'],
    [[1234.5, 'BRL', 'code'], 'BRL 1.234,50'],
    [[1234.5, 'R$ ', 'symbol', '1.0-0'], 'R$ 1.235'],
    [[0, 'BRL', 'code'], 'R$ 0,00'],
  ])('other arguments %j read %j', (args, shown) => {
    expect(pipe.transform(...args)).toBe(shown);
  });
});
