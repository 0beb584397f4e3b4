import { HttpErrorResponse } from '@angular/common/http';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { UserProvider } from '../../services/user.provider';

/** The selected plan profile most data-page tests start from. */
export const PROFILE = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' };

/** The logged-in participant. */
export const USUARIO = { nome: 'Maria', matricula: '12345', numIdPf: 1 };

/** One call of a faked API operation; the test answers it when it wants. */
export interface SentRequest {
  op: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** What the page sees of the session (a plain object the test may change before opening the page). */
export interface TestSession {
  usuario?: Record<string, unknown>;
  selectedProfile?: Record<string, unknown>;
}

export interface PageHarnessOptions {
  /** The API operations the page uses: every call is recorded and waits for the test's answer. */
  api?: readonly string[];
  /** The API client (an area's client of services/api) whose operations `api` names. */
  client?: Type<unknown>;
  /** Members of the client that are no request, as the test gives them (such as a document's address). */
  members?: object;
  /** The selected profile (copied); `null` for a session without one. Defaults to PROFILE. */
  profile?: Record<string, unknown> | null;
  /** What `NavigationService.params()` gives; may be replaced through `harness.params` before opening. */
  params?: object;
  /** Further providers (fakes of Dialogs, DocumentOpener...). */
  providers?: Provider[];
}

/**
 * The TestBed of a data page: Ionic, a fake API client, the session, analytics and navigation fakes.
 * Call it in `beforeEach`; `open(Page)` renders the page and gives the drivers most tests need.
 */
export function pageHarness(options: PageHarnessOptions = {}) {
  const sent: SentRequest[] = [];
  const trackView = vi.fn();
  const setRoot = vi.fn(async () => true);
  const push = vi.fn(async () => true);
  const pop = vi.fn();
  const profile = options.profile === undefined ? PROFILE : options.profile;
  const session: TestSession = { usuario: { ...USUARIO }, selectedProfile: profile ? { ...profile } : undefined };
  const api = Object.fromEntries([
    ...Object.entries(options.members ?? {}),
    ...(options.api ?? []).map((op) => [
      op,
      (...args: unknown[]): Observable<unknown> => {
        const answer = new Subject<unknown>();
        sent.push({ op, args, answer });
        return answer;
      },
    ]),
  ]);
  const harness = {
    sent,
    trackView,
    setRoot,
    push,
    pop,
    session,
    params: options.params ?? {},
    /** The arguments of every request, in the order sent. */
    get calls(): unknown[][] {
      return sent.map((s) => s.args);
    },
    /** The answer of the latest request. */
    latest: (): Subject<unknown> | undefined => sent.at(-1)?.answer,
    open: <T>(component: Type<T>) => openPage(component, harness.latest),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...(options.client ? [{ provide: options.client, useValue: { ...options.members, ...api } }] : []),
      { provide: UserProvider, useValue: session },
      { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
      { provide: NavigationService, useValue: { setRoot, push, pop, params: <P>(read: (given: Record<string, unknown>) => P) => read({ ...harness.params }) } },
      ...(options.providers ?? []),
    ],
  });
  return harness;
}

export type PageHarness = ReturnType<typeof pageHarness>;

/** Creates the page, lets it render, and gives ways to answer its latest request and read what it shows. */
async function openPage<T>(component: Type<T>, latest: () => Subject<unknown> | undefined) {
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    el,
    text: () => el.textContent ?? '',
    /** Answers the latest request with `value` (a request the answer itself sets off stays open). */
    async answer(value: unknown) {
      const last = latest();
      last?.next(value);
      last?.complete();
      await fixture.whenStable();
    },
    /** Fails the latest request. */
    async fail(status = 500, error: unknown = { message: 'x' }) {
      latest()?.error(new HttpErrorResponse({ status, error }));
      await fixture.whenStable();
    },
    /** Taps the loading component's "Tentar novamente". */
    async retry() {
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Tentar novamente'))?.click();
      await fixture.whenStable();
    },
  };
}

/**
 * A data page opened without a selected profile: the tab bar becomes the root, and nothing is
 * asked or reported.
 */
export async function expectTabsWithoutProfile(h: PageHarness, open: () => Promise<unknown>) {
  h.session.selectedProfile = undefined;
  await open();
  expect(h.setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
  expect(h.calls).toEqual([]);
  expect(h.trackView).not.toHaveBeenCalled();
}

/**
 * Opens a page whose requests wait on an overlay it opens first (a promise): each step lets that
 * promise run before the page renders.
 */
export async function openWaitingPage<T>(h: PageHarness, component: Type<T>) {
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    await Promise.resolve();
    await fixture.whenStable();
  };
  return {
    fixture,
    el,
    settle,
    async answer(value: unknown) {
      h.latest()?.next(value);
      h.latest()?.complete();
      await settle();
    },
    async fail(status = 500) {
      h.latest()?.error(new HttpErrorResponse({ status }));
      await settle();
    },
    /** Taps the button, then lets the overlay open and the request leave. */
    async tap(text: string) {
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text)?.dispatchEvent(new Event('click'));
      await settle();
      await settle();
    },
  };
}
