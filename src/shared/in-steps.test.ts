/*
 * Drives a host component through `inSteps` and `afterThisTask` and checks that a list grows one
 * step per task. The tests start a run with `reveal`, let timers pass, then read the signals and
 * the rendered elements. Timer order carries the timing: a run queues its timer before the test
 * queues its own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterThisTask, inSteps } from './in-steps';

@Component({ template: '@if (built()) {<i>built</i>}@for (n of items.slice(0, steps.shown()); track n) {<b>{{ n }}</b>}' })
class Host {
  /**
   * Starts its run during construction, so its timer is queued ahead of that of a later `reveal`.
   */
  readonly built = afterThisTask();
  readonly steps = inSteps(4);
  items: number[] = [];
}

/** Lets the tasks queued so far run, and what they queued in turn. */
const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve));

function open() {
  const fixture = TestBed.createComponent(Host);
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, host: fixture.componentInstance, shown: () => [...el.querySelectorAll('b')].map((b) => Number(b.textContent)), built: () => !!el.querySelector('i') };
}

describe('inSteps', () => {
  it('builds a step per task, each on screen as its task ends, up to the whole list', async () => {
    const { host, shown, built } = open();
    host.items = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // With a step of 4, `shown` goes min(10, 4) = 4, then 8, then min(10, 12) = 10, where the loop
    // ends.
    host.steps.reveal(host.items.length);
    expect([host.steps.ready(), built(), shown()]).toEqual([false, false, []]);
    await laterTask();
    expect([built(), shown()]).toEqual([true, [1, 2, 3, 4]]);
    expect(host.steps.ready()).toBe(true);
    await laterTask();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    await laterTask();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('an empty list is ready after one task; a new reveal starts again from none and drops the old run', async () => {
    const { fixture, host, shown } = open();
    // The loop tests its condition after the body, so a total of 0 still takes one task and sets
    // `ready`.
    host.steps.reveal(0);
    await laterTask();
    expect([host.steps.ready(), shown()]).toEqual([true, []]);
    host.items = [1, 2, 3, 4, 5, 6];
    host.steps.reveal(6);
    await laterTask();
    host.items = [7, 8, 9, 10, 11];
    // The first run waits at 4 of 6; the raised run number makes it return without touching
    // `shown`.
    host.steps.reveal(5);
    expect(host.steps.shown()).toBe(0);
    await fixture.whenStable();
    expect(shown()).toEqual([7, 8, 9, 10, 11]);
  });

  it('stops with its component', async () => {
    const { fixture, host } = open();
    host.items = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    host.steps.reveal(9);
    await laterTask();
    // The second step is already queued; it finds the run closed and returns, so `shown` stays at
    // 4, not 8.
    fixture.destroy();
    await laterTask();
    await laterTask();
    expect(host.steps.shown()).toBe(4);
  });
});
