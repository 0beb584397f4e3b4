/*
 * Checks the compiled-in settings for the rules other code leans on: the order of the federative
 * units, bases derived from one another, and which origins may receive the token. The constants
 * are read as the build computed them; `trustedOriginsOf` is also run on made-up bases.
 */
import { environment } from '../environments/environment';
import { environment as local } from '../environments/environment.local';
import { apiUrl, atendimentoUrl, authUrl, informesUrl, portalUrl, servicesUrl, trustedOriginsOf, ufNames } from './settings';

describe('settings', () => {
  it('lists the 27 federative units alphabetically by name, codes as keys', () => {
    const names = Object.values(ufNames);
    expect(names).toHaveLength(27);
    expect(names.slice(0, 4)).toEqual(['ACRE', 'ALAGOAS', 'AMAPA', 'AMAZONAS']);
    // Object keys keep their insertion order. AP before AM shows that the name decides: AMAPA
    // sorts before AMAZONAS, while the codes alone would put AM first.
    expect(Object.keys(ufNames).slice(0, 4)).toEqual(['AC', 'AL', 'AP', 'AM']);
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
  });

  it('derives the authentication, tax-statement and service-desk bases', () => {
    expect(authUrl).toBe(`${servicesUrl}/autenticador-api`);
    expect(informesUrl).toBe(`${apiUrl}/informes`);
    expect(atendimentoUrl).toBe(`${portalUrl}/atendimento`);
  });

  it('trusts exactly the origins of the four fund bases, each once', () => {
    // The unit tests build with the local settings; the production ones have four hosts like these.
    const fund = { apiUrl: 'https://api.fund.example', apiCloudUrl: 'https://cloud.fund.example', servicesUrl: 'https://servicos.fund.example', portalUrl: 'https://www.fund.example' };
    expect(trustedOriginsOf(fund)).toEqual([
      'https://api.fund.example',
      'https://cloud.fund.example',
      'https://servicos.fund.example',
      'https://www.fund.example',
    ]);
    expect(trustedOriginsOf(local)).toEqual([new URL(local.apiUrl).origin]);
    // Scheme, host and port make an origin, the path does not: `/api` and `/` on the same host
    // merge, port 8443 and plain http stay apart, so four bases give three.
    expect(
      trustedOriginsOf({ apiUrl: 'https://a.example/api', apiCloudUrl: 'https://a.example:8443/c', servicesUrl: 'http://a.example/s', portalUrl: 'https://a.example/' }),
    ).toEqual(['https://a.example', 'https://a.example:8443', 'http://a.example']);
  });

  it('keeps absolute bases without a trailing slash and a 32-hex fallback device id', () => {
    for (const url of [environment.apiUrl, environment.apiCloudUrl, environment.servicesUrl, environment.portalUrl, environment.cofryUrl]) {
      // Derived bases append texts such as `/informes`, so a trailing slash would double.
      expect(url).toMatch(/^https?:\/\/[^/]+(\/.*[^/])?$/);
    }
    expect(environment.fallbackDeviceId).toMatch(/^[0-9a-f]{32}$/);
  });
});
