import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ClubeClient } from '../clube.client';

/**
 * The club's client for a page test: the requests the test names are its fakes (answering
 * records), the addresses are the real ones. A request the test did not fake reaches no server.
 */
export function provideClubeFake(requests: Partial<ClubeClient>): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), { provide: ClubeClient, useFactory: () => Object.assign(new ClubeClient(), requests) }];
}
