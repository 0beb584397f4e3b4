/*
 * Exercises `pageLoad` from inside small components, because it injects its dependencies while a
 * component is being created. The first tests feed it streams by hand and read its signals after
 * `reload`, covering accepted answers, failures, replaced loads and a closed page. The nested
 * group adds the session check and the screen report, with the real session logic running over a
 * stubbed user, navigation and analytics. Nothing is asked until a test calls `reload`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { NavigationService } from '../core/navigation.service';
import { AnalyticsProvider } from '../services/analytics.provider';
import { AnswerShapeError, readAnswer } from '../services/api/api-error';
import { UserProvider } from '../services/user.provider';
import { pageLoad } from './page-load';

/** A list, as a client gives it once checked. */
const asList = readAnswer<unknown[]>('lista', (answer) => (Array.isArray(answer) ? answer : undefined));

/**
 * Builds a component around one load. `request` runs anew at each `reload`, and its stream passes
 * through the list check; an undefined request skips the check and reaches the load as undefined.
 */
function host(request: () => Observable<unknown> | undefined, map?: (a: unknown[]) => unknown) {
  @Component({ template: '' })
  class Host {
    readonly load = pageLoad({ request: () => request()?.pipe(asList), map });
  }
  const fixture = TestBed.createComponent(Host);
  return { fixture, load: fixture.componentInstance.load };
}

describe('pageLoad', () => {
  // These streams settle while `reload` is still subscribing, so the signals can be read straight
  // after it. The stream that completes empty reaches `complete` with no answer noted, which
  // counts as a failure. `data` stays undefined in the failing rows because no earlier load was
  // accepted.
  it.each([
    ['an accepted answer', of([1, 2]), { loaded: true, error: false, data: [1, 2] }],
    ['an answer of the wrong shape', of({ a: 1 }), { loaded: true, error: true, data: undefined }],
    ["a client's wrong-shape error", throwError(() => new AnswerShapeError('lista')), { loaded: true, error: true, data: undefined }],
    ['a null answer', of(null), { loaded: true, error: true, data: undefined }],
    ['a failure', throwError(() => new Error('x')), { loaded: true, error: true, data: undefined }],
    ['a stream that ends without an answer', new Observable<unknown>((s) => s.complete()), { loaded: true, error: true, data: undefined }],
  ])('%s', (_, answer, expected) => {
    const { load } = host(() => answer);
    load.reload();
    expect({ loaded: load.loaded(), error: load.error(), data: load.data() }).toEqual(expected);
  });

  it('keeps the failure of the last load to end while a reload runs, until an answer comes', () => {
    // One subject per request, in order, so a test can answer or fail a given load on its own.
    const answers: Subject<unknown>[] = [];
    const { load } = host(() => {
      const s = new Subject<unknown>();
      answers.push(s);
      return s;
    });
    load.reload();
    expect(load.failure()).toBeUndefined();
    const failure = new Error('x');
    answers[0].error(failure);
    load.reload();
    // `reload` clears `loaded` and `error` but leaves `failure` alone; only an accepted answer
    // resets it.
    expect([load.loaded(), load.failure()]).toEqual([false, failure]);
    answers[1].next([1]);
    expect([load.loaded(), load.failure(), load.data()]).toEqual([true, undefined, [1]]);
  });

  it('a map that throws is a failure', () => {
    // The throw is caught inside `next` and handed to `fail`. The completion that `of` sends
    // afterwards adds no second failure, since the answer was already noted.
    const { load } = host(() => of([1]), () => {
      throw new TypeError('bad');
    });
    load.reload();
    expect([load.loaded(), load.error()]).toEqual([true, true]);
  });

  it('a reload drops the answer of the load before it, and the page closing drops the last', () => {
    const answers: Subject<unknown>[] = [];
    const { fixture, load } = host(() => {
      const s = new Subject<unknown>();
      answers.push(s);
      return s;
    });
    load.reload();
    load.reload();
    // The second `reload` unsubscribes from the first subject before it builds its own request.
    expect(answers[0].observed).toBe(false);
    answers[1].next(['new']);
    expect(load.data()).toEqual(['new']);

    load.reload();
    expect([load.loaded(), load.error()]).toEqual([false, false]);
    // Destroying the fixture unsubscribes the third request and marks the load closed. The
    // `reload` after it returns before calling `request`, so the count of subjects stays at three.
    fixture.destroy();
    expect(answers[2].observed).toBe(false);
    load.reload();
    expect(answers).toHaveLength(3);
  });

  it('takes a checked record from a client as it comes, and its wrong-shape error as a failure', () => {
    @Component({ template: '' })
    class Checked {
      answer: Observable<number> = of(1);
      /**
       * The arrow function reads `this.answer` at each `reload`, which lets the test swap the
       * stream between loads.
       */
      readonly load = pageLoad({ request: () => this.answer, map: (n: number) => n * 2 });
    }
    const fixture = TestBed.createComponent(Checked);
    const { load } = fixture.componentInstance;
    load.reload();
    expect([load.loaded(), load.error(), load.data()]).toEqual([true, false, 2]);
    // A check that gives undefined refuses the answer. `data` still reads 2, the 1 doubled by the
    // first load, because a failed load leaves the last accepted value in place.
    fixture.componentInstance.answer = of({}).pipe(readAnswer<number>('número', () => undefined));
    load.reload();
    expect([load.loaded(), load.error(), load.data()]).toEqual([true, true, 2]);
  });

  it('sends nothing and keeps its flags when there is nothing to ask', () => {
    const { load } = host(() => undefined);
    // Without a request, `reload` returns before it touches the flags, so both keep their initial
    // false.
    load.reload();
    expect([load.loaded(), load.error()]).toEqual([false, false]);
  });

  describe('with the session check and the screen report', () => {
    const trackView = vi.fn();
    const setRoot = vi.fn(async () => true);
    const session: { usuario?: object; selectedProfile?: object } = {};

    beforeEach(() => {
      vi.clearAllMocks();
      // The provider holds this very object, so its fields are reset in place; assigning a new
      // object would leave `PageSession` reading the old one.
      Object.assign(session, { usuario: { matricula: '123' }, selectedProfile: { codPlano: 7 } });
      TestBed.configureTestingModule({
        providers: [
          { provide: UserProvider, useValue: session },
          { provide: AnalyticsProvider, useValue: { ga: { trackView } } },
          { provide: NavigationService, useValue: { setRoot } },
        ],
      });
    });

    // `once` is the middle column. Both rows load twice: by default that gives two reports, while
    // with `once` the load remembers having reported and skips the second.
    it.each([
      ['each load', false, ['Saldo 7', 'Saldo 7']],
      ['the first load only', true, ['Saldo 7']],
    ])('a retry asks again with the session of the moment and reports %s', (_, once, reports) => {
      const asked: string[] = [];
      @Component({ template: '' })
      class Profiled {
        readonly load = pageLoad({
          session: 'profile',
          request: ({ matricula, profile }) => {
            asked.push(`${matricula}/${profile.codPlano}`);
            return of(1);
          },
          report: { screen: ({ profile }) => `Saldo ${profile.codPlano}`, once },
        });
      }
      const { load } = TestBed.createComponent(Profiled).componentInstance;
      load.reload();
      // The session is read again at each `reload`, so the second request carries 456 with the
      // same plan 7.
      session.usuario = { matricula: '456' };
      load.reload();
      expect(asked).toEqual(['123/7', '456/7']);
      expect(load.context()).toMatchObject({ matricula: '456', profile: { codPlano: 7 } });
      expect(trackView.mock.calls.map(([screen]) => screen)).toEqual(reports);
    });

    // The first row has a participant but no profile. The second has a profile, which a
    // participant page doesn't need, but its NaN is no usable registration number.
    it.each([
      ['profile', { usuario: { matricula: '123' } }],
      ['participant', { usuario: { matricula: NaN }, selectedProfile: { codPlano: 7 } }],
    ] as const)('without what a %s page needs, nothing is asked nor reported and the tab bar becomes the root', (need, given) => {
      // Both fields are blanked first because `given` overwrites only the keys it has; otherwise
      // the first row would keep the profile set in `beforeEach`.
      Object.assign(session, { usuario: undefined, selectedProfile: undefined }, given);
      const request = vi.fn(() => of(1));
      @Component({ template: '' })
      class Guarded {
        /**
         * The branches look alike, but each narrows `need` to one literal, as the overloads of
         * `pageLoad` require; the union of both matches none of them.
         */
        readonly load = need === 'profile' ? pageLoad({ session: need, request, report: { screen: 'x' } }) : pageLoad({ session: need, request, report: { screen: 'x' } });
      }
      const { load } = TestBed.createComponent(Guarded).componentInstance;
      load.reload();
      expect([request.mock.calls.length, trackView.mock.calls.length, load.loaded(), load.context()]).toEqual([0, 0, false, undefined]);
      expect(setRoot).toHaveBeenCalledWith('TabsPage');
    });

    it('a page with nothing to ask reports nothing', () => {
      @Component({ template: '' })
      class Idle {
        /**
         * The session holds here, so it is the undefined request that makes `reload` return before
         * the report.
         */
        readonly load = pageLoad({ session: 'participant', request: () => undefined, report: { screen: 'x' } });
      }
      TestBed.createComponent(Idle).componentInstance.load.reload();
      expect(trackView).not.toHaveBeenCalled();
    });
  });
});
