import { booleanAttribute, Directive, ElementRef, inject, Input, input, numberAttribute, OnDestroy, output } from '@angular/core';

const DEFAULT_DURATION = 0.25;
const DEFAULT_EASING = 'ease-out';

/**
 * Opens and shuts its element by animating the height between 0 and the height of its child
 * elements. The height change is the web view's own style transition: the directive only sets
 * the start state, the target height two frames later, and cleans up when the time is over.
 * The first value is applied without animation.
 */
@Directive({ selector: '[slideDown]' })
export class SlideDownDirective implements OnDestroy {
  private readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Seconds; a numeric text such as "0.7" is accepted. */
  readonly duration = input(DEFAULT_DURATION, { alias: 'slide-down-duration', transform: (v: unknown) => Math.max(0, numberAttribute(v, DEFAULT_DURATION)) });
  readonly easing = input(DEFAULT_EASING, { alias: 'slide-down-easing', transform: (v: string | null | undefined) => v || DEFAULT_EASING });
  /** Whether the changes after the first are animated. */
  readonly animated = input(true, { alias: 'slide-down-animated', transform: booleanAttribute });

  /** The visibility, once its start state is in place. */
  readonly slideStart = output<boolean>();
  /** The visibility, once the change has finished. */
  readonly slideEnd = output<boolean>();

  private visible: boolean | undefined;
  private initialized = false;
  private destroyed = false;
  private animationTimeout: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  /**
   * A setter, not a signal input: the start state must be in place in the same update pass,
   * before the content that the host removes together with the change is gone (the present
   * height is measured at once when shutting).
   */
  @Input({ required: true })
  set slideDown(value: boolean) {
    if (value === this.visible || this.destroyed) return;
    this.visible = value;
    this.showOrHide();
    this.initialized = true;
  }

  get durationMs(): number {
    return this.duration() * 1000;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.clearAnimationTimer();
    this.cancelFrameWait();
  }

  private showOrHide(): void {
    const visible = this.visible === true;
    if (visible) this.show();
    else this.hide();
    this.slideStart.emit(visible);
  }

  private show(): void {
    const time = this.startChange();
    const style = this.element.style;
    this.waitDOMRender(() => {
      style.height = `${this.getHeight()}px`;
      this.startTimer(time, () => {
        style.removeProperty('overflow-y');
        style.removeProperty('transition');
        style.removeProperty('height');
      });
    });
  }

  private hide(): void {
    const time = this.startChange();
    const style = this.element.style;
    // The present height is where the transition starts.
    style.height = `${this.getHeight()}px`;
    this.waitDOMRender(() => {
      style.height = '0px';
      this.startTimer(time, () => style.removeProperty('transition'));
    });
  }

  /**
   * What opening and shutting share: the change before this one is forgotten (its end timer and
   * a frame wait it may still be in), so the last value received always decides the final state.
   * Gives the length of the end timer.
   */
  private startChange(): number {
    this.clearAnimationTimer();
    this.cancelFrameWait();
    const animate = this.shouldAnimate();
    const style = this.element.style;
    style.overflowY = 'hidden';
    if (animate) style.transition = `height ${this.durationMs}ms ${this.easing()}`;
    else style.removeProperty('transition');
    return animate ? this.durationMs : 0;
  }

  /** The summed rendered heights of the child elements (margins and own padding not counted). */
  getHeight(): number {
    let height = 0;
    for (const child of Array.from(this.element.children)) height += child.getBoundingClientRect().height;
    return height;
  }

  private shouldAnimate(): boolean {
    return this.initialized && this.animated();
  }

  private startTimer(ms: number, cleanUp: () => void): void {
    this.animationTimeout = setTimeout(() => {
      this.animationTimeout = undefined;
      cleanUp();
      this.slideEnd.emit(this.visible === true);
    }, ms);
  }

  private clearAnimationTimer(): void {
    if (this.animationTimeout !== undefined) clearTimeout(this.animationTimeout);
    this.animationTimeout = undefined;
  }

  /** Two frames: the web view renders the start state before the target height is set. */
  private waitDOMRender(callback: () => void): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        callback();
      });
    });
  }

  private cancelFrameWait(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
