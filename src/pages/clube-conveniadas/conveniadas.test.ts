import { formatarDistancia } from './conveniadas';

describe('formatarDistancia', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['', ''],
    ['abc', ''],
    [Number.NaN, ''],
    [0.0005, '0.5 metros'],
    [0.0001, '0.1 metros'],
    [0.00099, '0.99 metros'],
    [0.001, '0 metros'],
    [0.004, '0 metros'],
    [0.005, '10 metros'],
    [0.237, '240 metros'],
    [0.235, '240 metros'],
    [0.0756, '80 metros'],
    [0.996, '1000 metros'],
    [1, '1.0 km'],
    [1.25, '1.3 km'],
    [1.05, '1.1 km'],
    [12, '12.0 km'],
    [2.0768, '2.1 km'],
    ['0.237', '240 metros'],
    ['12', '12.0 km'],
  ])('%s km reads "%s"', (distancia, text) => {
    expect(formatarDistancia(distancia)).toBe(text);
  });
});
