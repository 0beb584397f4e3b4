import { environment } from '../environments/environment';
import { apiUrl, atendimentoUrl, authUrl, informesUrl, portalUrl, servicesUrl, trustedOrigins, ufNames } from './settings';

describe('settings', () => {
  it('lists the 27 federative units alphabetically by name, codes as keys', () => {
    const names = Object.values(ufNames);
    expect(names).toHaveLength(27);
    expect(names.slice(0, 4)).toEqual(['ACRE', 'ALAGOAS', 'AMAPA', 'AMAZONAS']);
    expect(Object.keys(ufNames).slice(0, 4)).toEqual(['AC', 'AL', 'AP', 'AM']);
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
  });

  it('derives the authentication, tax-statement and service-desk bases', () => {
    expect(authUrl).toBe(`${servicesUrl}/autenticador-api`);
    expect(informesUrl).toBe(`${apiUrl}/informes`);
    expect(atendimentoUrl).toBe(`${portalUrl}/atendimento`);
  });

  it('trusts exactly the origins of the fund bases', () => {
    expect(trustedOrigins).toContain(new URL(apiUrl).origin);
    expect(trustedOrigins).toContain(new URL(servicesUrl).origin);
    expect(trustedOrigins.every((o) => o === new URL(o).origin)).toBe(true);
  });

  it('keeps absolute bases without a trailing slash and a 32-hex fallback device id', () => {
    for (const url of [environment.apiUrl, environment.apiCloudUrl, environment.servicesUrl, environment.portalUrl, environment.cofryUrl]) {
      expect(url).toMatch(/^https?:\/\/[^/]+(\/.*[^/])?$/);
    }
    expect(environment.fallbackDeviceId).toMatch(/^[0-9a-f]{32}$/);
  });
});
