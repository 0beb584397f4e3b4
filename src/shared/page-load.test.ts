import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { readAnswer } from '../services/api/api-error';
import { isListAnswer, pageLoad } from './page-load';

function host(request: () => Observable<unknown> | undefined, map?: (a: unknown[]) => unknown) {
  @Component({ template: '' })
  class Host {
    readonly load = pageLoad({ request, accept: isListAnswer, map });
  }
  const fixture = TestBed.createComponent(Host);
  return { fixture, load: fixture.componentInstance.load };
}

describe('pageLoad', () => {
  it.each([
    ['an accepted answer', of([1, 2]), { loaded: true, error: false, data: [1, 2] }],
    ['an answer of the wrong shape', of({ a: 1 }), { loaded: true, error: true, data: undefined }],
    ['a null answer', of(null), { loaded: true, error: true, data: undefined }],
    ['a failure', throwError(() => new Error('x')), { loaded: true, error: true, data: undefined }],
    ['a stream that ends without an answer', new Observable<unknown>((s) => s.complete()), { loaded: true, error: true, data: undefined }],
  ])('%s', (_, answer, expected) => {
    const { load } = host(() => answer);
    load.reload();
    expect({ loaded: load.loaded(), error: load.error(), data: load.data() }).toEqual(expected);
  });

  it('a map that throws is a failure', () => {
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
    expect(answers[0].observed).toBe(false);
    answers[1].next(['new']);
    expect(load.data()).toEqual(['new']);

    load.reload();
    expect([load.loaded(), load.error()]).toEqual([false, false]);
    fixture.destroy();
    expect(answers[2].observed).toBe(false);
    load.reload();
    expect(answers).toHaveLength(3);
  });

  it('takes a checked record from a client as it comes, and its wrong-shape error as a failure', () => {
    @Component({ template: '' })
    class Checked {
      answer: Observable<number> = of(1);
      readonly load = pageLoad({ request: () => this.answer, map: (n: number) => n * 2 });
    }
    const fixture = TestBed.createComponent(Checked);
    const { load } = fixture.componentInstance;
    load.reload();
    expect([load.loaded(), load.error(), load.data()]).toEqual([true, false, 2]);
    fixture.componentInstance.answer = of({}).pipe(readAnswer<number>('número', () => undefined));
    load.reload();
    expect([load.loaded(), load.error(), load.data()]).toEqual([true, true, 2]);
  });

  it('sends nothing and keeps its flags when there is nothing to ask', () => {
    const { load } = host(() => undefined);
    load.reload();
    expect([load.loaded(), load.error()]).toEqual([false, false]);
  });
});
