import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Conveniada } from '../../api.models';
import { ClubeClient, readConveniada } from '../clube.client';

/**
 * The club's client for a page test: the requests the test names are its fakes (answering
 * records), the addresses are the real ones. A request the test did not fake reaches no server.
 */
export function provideClubeFake(requests: Partial<ClubeClient>): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), { provide: ClubeClient, useFactory: () => Object.assign(new ClubeClient(), requests) }];
}

/** A partner as the search's reader gives it, from the members a test names. */
export function conveniada(members: Record<string, unknown>): Conveniada {
  const item = readConveniada({ codConvenio: undefined, nomeConveniada: undefined, ...members });
  if (!item) throw new Error('no partner');
  return item;
}
