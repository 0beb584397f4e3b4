/*
 * Tests the rule for sendable addresses in two ways: as a plain function over a table of
 * addresses, then through `HttpClient`, where the test backend shows which requests got past the
 * guard. The table covers the shape of an address; the second test adds what the guard weighs
 * besides, namely the host and whether the server gave the address.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { query, UNSENDABLE_REQUEST, whole } from './api/http';
import { httpTestBed } from './api/testing/client-test-bed';
import { GIVEN_ADDRESS, isSendableAddress } from './request-guard';
import { apiUrl } from './settings';
import { UserProvider } from './user.provider';

describe('RequestGuard', () => {
  // Path segments are cut at "-", "_" and "." and each piece is compared whole: `CP_null_2` gives
  // CP, null and 2 and fails, while `CP_nullo_2` has no piece in the set. A typed search for
  // "null" passes because `whole` writes it encoded, and a trailing "/" fails as an empty last
  // segment.
  it.each([
    [`${apiUrl}/cadastro/enderecos/12345`, true],
    [`${apiUrl}/contribuicao/saldos/12345/conta?codPlano=1&codPatroc=0`, true],
    [`${apiUrl}/clube-ondaro/conveniadas/search?type=loc&page=1&codUf=&nacional=N`, true],
    [`${apiUrl}/mobile-utils/cms/noticias${query([['search', whole('null')]])}`, true],
    [`${apiUrl}/mobile-utils/cms/noticias${query([['search', whole('nullo')]])}`, true],
    [`${apiUrl}/cadastro/plano/1/contratos/12345-0045871/regime-tributario`, true],
    [`${apiUrl}/mobile-utils/cms/resources/CP_900_2/stream`, true],
    [`${apiUrl}/mobile-utils/cms/resources/CP_nullo_2/stream`, true],
    [`${apiUrl}/cadastro/plano/1/contratos/12345-undefined/regime-tributario`, false],
    [`${apiUrl}/cadastro/plano/1/contratos/null-0045871/regime-tributario`, false],
    [`${apiUrl}/mobile-utils/cms/resources/CP_null_2/stream`, false],
    [`${apiUrl}/mobile-utils/cms/resources/CP_900_NaN/stream`, false],
    [`${apiUrl}/informes/lista/undefined.pdf`, false],
    [`${apiUrl}/cadastro/enderecos/undefined`, false],
    [`${apiUrl}/recadastramento/rest/dominio/localidade/MG/undefined`, false],
    [`${apiUrl}/recadastramento/rest/dominio/localidade//BRA`, false],
    [`${apiUrl}/cadastro/cep/`, false],
    [`${apiUrl}/cadastro/contatos/null/3`, false],
    [`${apiUrl}/clube-ondaro/conveniadas/search?type=geo&lat=NaN&lng=NaN`, false],
    [`${apiUrl}/mobile-utils/cms/noticias?mes=undefined&ano=2026`, false],
  ])('%s can be sent: %s', (address, sendable) => {
    expect(isSendableAddress(address)).toBe(sendable);
  });

  it('fails such a request of the fund at once, sending nothing; other hosts and addresses the server gave are not judged', () => {
    const backend = httpTestBed({ provide: UserProvider, useValue: {} });
    const http = TestBed.inject(HttpClient);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failures: string[] = [];
    // The refusal comes from `throwError`, which answers during `subscribe`, so `failures` can be
    // read on the next line without waiting.
    http.get(`${apiUrl}/cadastro/enderecos/undefined`).subscribe({ error: (e: Error) => failures.push(e.message) });
    expect(failures).toEqual([UNSENDABLE_REQUEST]);
    http.get('https://banner.example.com/a//b').subscribe();
    backend.expectOne('https://banner.example.com/a//b').flush({});
    http.get(`${apiUrl}/banners/seguro/`, { context: new HttpContext().set(GIVEN_ADDRESS, true) }).subscribe();
    backend.expectOne(`${apiUrl}/banners/seguro/`).flush({});
    // Would fail if the refused address had reached the backend after all, as nothing above claims
    // it.
    backend.verify();
  });
});
