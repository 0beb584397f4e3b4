/*
 * Plays out the orders in which an answer, a failure, a closing page and an ending session can
 * meet, and checks what the sender is told. A subject stands for the server and a child injector
 * for the page, so the page can close while the session goes on, and the reverse. One table runs
 * such sequences through `pageSends`; the last test calls `sendOutlivingPage` directly, where an
 * ended session shows as a rejection.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { SessionScope } from '../services/session-scope';
import { pageSends, SessionEnded, sendOutlivingPage } from './page-send';

/**
 * Promise callbacks run before the next timer, so by then a settled send has gone through its
 * whole chain.
 */
const settle = () => new Promise((r) => setTimeout(r));

type Step = 'answer' | 'failure' | '401' | 'session ends' | 'next session' | 'page closes' | 'told';

describe('sends and the session that made them', () => {
  function setUp() {
    const scope = TestBed.inject(SessionScope);
    // `pageSends` takes its `DestroyRef` from this injector; destroying it closes the page but
    // leaves the `SessionScope` taken from `TestBed` alive.
    const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const sends = runInInjectionContext(pageInjector, pageSends);
    const server = new Subject<string>();
    const told: string[] = [];
    // `send` subscribes before it first waits, so the subject, which replays nothing, already has
    // its listener when the steps run.
    void sends.send(server).then(
      (answer) => told.push(`answer ${answer}`),
      (err: unknown) => told.push(err instanceof HttpErrorResponse ? `failure ${err.status}` : 'other'),
    );
    const run = async (step: Step) => {
      if (step === 'told') await settle();
      else if (step === 'answer') server.next('ok');
      else if (step === 'failure') server.error(new HttpErrorResponse({ status: 500 }));
      else if (step === '401') {
        // The interceptor ends the session before the failure reaches the send.
        scope.end();
        server.error(new HttpErrorResponse({ status: 401 }));
      } else if (step === 'session ends') scope.end();
      else if (step === 'next session') scope.current();
      else pageInjector.destroy();
    };
    return { sends, server, told, run };
  }

  // The last column is `isOpen`, which only the page closing turns false. The session is checked
  // in a promise callback, so the last row needs 'told' to let that callback run before the
  // session ends.
  it.each<[string, Step[], string[], boolean]>([
    ['an answer in the session that sent it is told', ['answer'], ['answer ok'], true],
    ['a failure in the session that sent it is told', ['failure'], ['failure 500'], true],
    ['an answer after the page closed is still told, and the page says it is closed', ['page closes', 'answer'], ['answer ok'], false],
    ['an answer after "Sair" is not told', ['session ends', 'answer'], [], true],
    ['a failure after "Sair" is not told', ['session ends', 'failure'], [], true],
    ['an answer in the next participant\'s session is not told', ['page closes', 'session ends', 'next session', 'answer'], [], false],
    ['a 401 that ends the session is not told', ['401'], [], true],
    ['an answer told before the session ended stays told', ['answer', 'told', 'session ends'], ['answer ok'], true],
  ])('%s', async (_, steps, told, open) => {
    const s = setUp();
    expect(s.sends.busy()).toBe(true);
    for (const step of steps) await s.run(step);
    await settle();
    expect(s.told).toEqual(told);
    // Holds for untold outcomes too: `finally` lowers the count even when the caller is left with
    // a promise that never settles.
    expect(s.sends.busy()).toBe(false);
    expect(s.sends.isOpen()).toBe(open);
  });

  it('neither the page closing nor the session ending cancels the send', () => {
    const s = setUp();
    // These steps take effect before `run` returns, so its promise needs no waiting.
    void s.run('page closes');
    void s.run('session ends');
    expect(s.server.observed).toBe(true);
  });

  it.each([
    ['an answer', (server: Subject<string>) => server.next('ok')],
    ['a failure', (server: Subject<string>) => server.error(new Error('x'))],
  ])('once its session has ended, %s reaches a caller that must clean up as SessionEnded', async (_, answer) => {
    const scope = TestBed.inject(SessionScope);
    const server = new Subject<string>();
    // The ticket is taken before the session ends, and it is this ticket that is asked when the
    // answer comes.
    const sent = sendOutlivingPage(server, scope.current());
    scope.end();
    answer(server);
    await expect(sent).rejects.toBeInstanceOf(SessionEnded);
  });
});
