/*
 * Drives the directive through small host components under fake time and reads back the inline
 * styles and the emitted outputs. `mount` gives `Host` its first value and `set` a later one, both
 * with synchronous change detection, so the start state can be checked on the next line. From
 * there two frames lead to the target height, and running the timers leads to the clean-up and
 * `slideEnd`. Tests of a later change settle the first one beforehand, because a new change
 * cancels whatever is still pending.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlideDownDirective } from './slide-down.directive';

// jsdom lays nothing out: each child reports the height written in its data-h attribute.
function heightFromData(this: Element): DOMRect {
  // An element without the attribute counts as 0.
  const height = Number(this.getAttribute('data-h') ?? 0);
  // The directive reads `height` alone; the other members complete the DOMRect type.
  return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: height, width: 0, height, toJSON: () => ({}) };
}

/** As the loan list uses it: the content is there only while the value is true. */
@Component({
  template: `<div class="box" [slideDown]="visible()" slide-down-duration="0.7" slide-down-easing="ease-in" [slide-down-animated]="animated()" (slideStart)="starts.push($event)" (slideEnd)="ends.push($event)">
    @if (visible()) {
      @for (h of heights(); track $index) {
        <p [attr.data-h]="h">x</p>
      }
    }
  </div>`,
  imports: [SlideDownDirective],
})
class Host {
  /**
   * `mount` overwrites this before the first change detection, so the directive never sees the
   * default.
   */
  readonly visible = signal(false);
  readonly animated = signal(true);
  /**
   * The sum is 40 + 60.5 = 100.5; the half pixel shows that heights are not rounded.
   */
  readonly heights = signal([40, 60.5]);
  readonly starts: boolean[] = [];
  readonly ends: boolean[] = [];
}

/**
 * Binds neither duration nor easing, so the inputs keep their own defaults.
 */
@Component({
  template: `<div class="box" [slideDown]="visible()"><p data-h="10">x</p></div>`,
  imports: [SlideDownDirective],
})
class DefaultsHost {
  readonly visible = signal(false);
}

describe('SlideDownDirective', () => {
  beforeEach(() => {
    // These four are what the directive waits on; faking the frames too lets a test stop between
    // the first and the second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(heightFromData);
  });
  // The spy sits on the shared Element prototype and would outlive the test if it were not
  // restored.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function mount(first: boolean, setup?: (h: Host) => void) {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // Runs before the first change detection, so that the first value already meets the changed
    // inputs.
    setup?.(host);
    const box: HTMLElement = fixture.nativeElement.querySelector('.box');
    const set = (value: boolean) => {
      host.visible.set(value);
      fixture.detectChanges();
    };
    host.visible.set(first);
    fixture.detectChanges();
    // Reads the element anew at each call; a removed inline property reads as an empty string.
    const styles = () => ({ overflow: box.style.overflowY, height: box.style.height, transition: box.style.transition });
    return { fixture, host, box, set, styles };
  }

  // The directive requests its second frame inside the callback of the first, so one step never
  // completes the wait.
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame();
  };
  /** Two frames, then every timer due. */
  const settle = () => {
    // The end timer is started in the second frame, so it is pending only after both have run,
    // whatever its length.
    frames(2);
    vi.runOnlyPendingTimers();
  };

  it('a first value of false clips the element at height 0 at once, without a transition', () => {
    const t = mount(false);
    expect(t.styles()).toEqual({ overflow: 'hidden', height: '0px', transition: '' });
    // `slideStart` is emitted within the setter, while the end still has two frames and a timer to
    // go.
    expect(t.host.starts).toEqual([false]);
    frames(1);
    expect(t.host.ends).toEqual([]);
    frames(1);
    vi.runOnlyPendingTimers();
    expect(t.host.ends).toEqual([false]);
    // Shutting cleans up the transition only: height 0 and the clipping must stay, or the element
    // would open again.
    expect(t.styles()).toEqual({ overflow: 'hidden', height: '0px', transition: '' });
  });

  it('a first value of true ends at the natural height two frames later, without a transition', () => {
    const t = mount(true);
    expect(t.host.starts).toEqual([true]);
    expect(t.box.style.transition).toBe('');
    frames(1);
    expect(t.host.ends).toEqual([]);
    settle();
    expect(t.host.ends).toEqual([true]);
    // Opening removes all three properties, so the element follows its content if that grows
    // later.
    expect(t.styles()).toEqual({ overflow: '', height: '', transition: '' });
  });

  it('opens to the summed height of the content created with the change, over the given duration', () => {
    const t = mount(false);
    settle();
    t.set(true);
    expect(t.host.starts).toEqual([false, true]);
    expect(t.styles()).toEqual({ overflow: 'hidden', height: '0px', transition: 'height 700ms ease-in' });
    frames(1);
    // Were the target set already here, the start state might never be rendered and the height
    // would jump.
    expect(t.box.style.height).toBe('0px');
    frames(1);
    // Measured in the second frame, when the paragraphs created by this change exist; inside the
    // setter the box was still empty and would have given 0.
    expect(t.box.style.height).toBe('100.5px');
    // The 700 ms count from the second frame, not from the change: at 699 the end is still due,
    // one more brings it.
    vi.advanceTimersByTime(699);
    expect(t.host.ends).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(t.host.ends).toEqual([false, true]);
    expect(t.styles()).toEqual({ overflow: '', height: '', transition: '' });
  });

  it('shutting fixes the present height before the content goes, then closes the empty space', () => {
    const t = mount(true);
    settle();
    t.set(false);
    // Measured in the same pass, before the cards were removed.
    expect(t.styles()).toEqual({ overflow: 'hidden', height: '100.5px', transition: 'height 700ms ease-in' });
    // With no paragraph left, a later measurement would have given 0px, so the 100.5px must date
    // from before the removal.
    expect(t.box.querySelectorAll('p')).toHaveLength(0);
    frames(2);
    expect(t.box.style.height).toBe('0px');
    vi.advanceTimersByTime(700);
    expect(t.host.ends).toEqual([true, false]);
    expect(t.styles()).toEqual({ overflow: 'hidden', height: '0px', transition: '' });
  });

  it('the same value again does nothing', () => {
    const t = mount(false);
    settle();
    t.set(false);
    settle();
    expect([t.host.starts, t.host.ends]).toEqual([[false], [false]]);
  });

  it('without duration and easing, takes 250 ms with "ease-out"', () => {
    const fixture = TestBed.createComponent(DefaultsHost);
    fixture.detectChanges();
    settle();
    // The first value has settled, so this change is animated: 0.25 s becomes 250 ms, and the
    // single paragraph gives 10px.
    fixture.componentInstance.visible.set(true);
    fixture.detectChanges();
    const box: HTMLElement = fixture.nativeElement.querySelector('.box');
    expect(box.style.transition).toBe('height 250ms ease-out');
    frames(2);
    expect(box.style.height).toBe('10px');
    vi.advanceTimersByTime(250);
    expect(box.style.height).toBe('');
  });

  it('not animated, every change behaves like the first one, outputs included', () => {
    // Unanimated changes take the same path of two frames and a timer, but with a timer of 0 ms,
    // which is why both outputs still fire for each change.
    const t = mount(false, (h) => h.animated.set(false));
    settle();
    t.set(true);
    expect(t.box.style.transition).toBe('');
    settle();
    expect(t.styles()).toEqual({ overflow: '', height: '', transition: '' });
    t.set(false);
    expect(t.box.style.transition).toBe('');
    settle();
    expect([t.host.starts, t.host.ends]).toEqual([
      [false, true, false],
      [false, true, false],
    ]);
  });

  // The sum over no children is 0. The end comes from a timer and not from a transition event, so
  // it arrives although the height never moves.
  it('a container without child elements opens to 0px, then to its natural height', () => {
    const t = mount(false, (h) => h.heights.set([]));
    settle();
    t.set(true);
    frames(2);
    expect(t.box.style.height).toBe('0px');
    vi.advanceTimersByTime(700);
    expect(t.box.style.height).toBe('');
  });

  it.each([
    ['open then shut', [true, false], { overflow: 'hidden', height: '0px', transition: '' }, [false, false]],
    ['shut then open', [false, true], { overflow: '', height: '', transition: '' }, [true, true]],
  ] as const)('two changes within two frames (%s) end in the state of the last one', (_, [first, second], styles, ends) => {
    // Starting from the opposite value makes `first` a real change; an equal one would be ignored.
    const t = mount(!first);
    settle();
    // Emptied in place, since the template's handler pushes into this same array; the end from
    // mounting is not part of the comparison.
    t.host.ends.length = 0;
    t.set(first);
    frames(1);
    t.set(second);
    frames(1);
    // The earlier change's frame wait was dropped: nothing lands from it.
    settle();
    // Longer than the 700 ms duration, so a leftover end timer would show up as a second entry.
    vi.advanceTimersByTime(1000);
    expect(t.styles()).toEqual(styles);
    expect(t.host.ends).toEqual([ends[1]]);
  });

  // The opening has 400 of its 700 ms left when the shutting clears its timer. The two ends are
  // those of the mount and of the shutting; no true comes between them.
  it('a change during the end timer of another cancels that one: only the last ends', () => {
    const t = mount(false);
    settle();
    t.set(true);
    frames(2);
    vi.advanceTimersByTime(300);
    t.set(false);
    settle();
    vi.advanceTimersByTime(700);
    expect(t.host.ends).toEqual([false, false]);
    expect(t.styles()).toEqual({ overflow: 'hidden', height: '0px', transition: '' });
  });

  // One frame leaves the second frame request pending, two leave the end timer pending;
  // destruction has to cancel either.
  it.each([
    ['during the frame wait', () => frames(1)],
    ['during the animation', () => frames(2)],
  ])('destroyed %s, it changes nothing more and emits no end', (_, before) => {
    const t = mount(false);
    settle();
    t.set(true);
    before();
    const styles = t.styles();
    const { box } = t;
    t.fixture.destroy();
    settle();
    vi.advanceTimersByTime(1000);
    // The one end is from mounting.
    expect(t.host.ends).toEqual([false]);
    expect({ overflow: box.style.overflowY, height: box.style.height, transition: box.style.transition }).toEqual(styles);
  });
});
