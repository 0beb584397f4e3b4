/*
 * Checks the distance text of a partner and the reading of the partner handed to its pages, each
 * from a table of inputs and expected results.
 */
import { conveniada } from '../../services/api/testing/clube-fake';
import { formatarDistancia, readConveniadaParams } from './conveniadas';

describe('formatarDistancia', () => {
  // The rows sit around the limits of each unit. Below one kilometre the distance is rounded to
  // tens of metres: 0.235 becomes 0.24, then 24 tens, so 240. Missing and zero distances both give
  // an empty text.
  it.each([
    [undefined, ''],
    [0, ''],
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
  ])('%s km reads "%s"', (distancia, text) => {
    expect(formatarDistancia(distancia)).toBe(text);
  });
});

// A plain record with the partner's code must read the same as the full one; without the code, or
// for anything that is no record, the item is undefined.
describe('readConveniadaParams', () => {
  const partner = conveniada({ codConvenio: 900, numVerConvenio: 1, nomeConveniada: 'Farmácia' });
  it.each([
    ['the list\'s partner', partner, partner],
    ['a partner as the server sends it', { codConvenio: 900, numVerConvenio: 1, nomeConveniada: 'Farmácia' }, partner],
    ['a record without its code', { nomeConveniada: 'Farmácia' }, undefined],
    ['a text', 'Farmácia', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('an item that is %s gives %j', (_, item, expected) => {
    expect(readConveniadaParams({ item }).item).toEqual(expected);
  });
});
