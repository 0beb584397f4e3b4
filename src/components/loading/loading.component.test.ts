/*
 * Drives the loading component through a host page's signals and compares what is on screen after
 * each change. `read` awaits the render and reduces the DOM to spinner, text and retry button. The
 * order of changes matters, because the component keeps its own copies of the flags: the same two
 * inputs can look different depending on what came before. The service notice arrives separately,
 * over the `EventBus` taken from the test injector.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus } from '../../services/event-bus';
import { LoadingComponent } from './loading.component';

@Component({
  selector: 'test-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingComponent],
  template: `<loading [done]="loaded()" [error]="error()" [errorMessage]="message()" (reload)="reloads.push($event)" />`,
})
class HostComponent {
  readonly loaded = signal(false);
  readonly error = signal(false);
  readonly message = signal<string | undefined>(undefined);
  /**
   * Keeps each payload rather than a count, so a test can tell that `reload` fired once and
   * carried no value.
   */
  readonly reloads: unknown[] = [];
}

const FAILURE = 'Não foi possível carregar as informações.';
const NOTICE = 'Desculpe, serviço indisponível no período de 22:30h às 06:00h.';

interface Screen {
  spinner: boolean;
  text: string;
  retry: HTMLElement | null;
}

/**
 * Paragraphs are joined with " | ", so an unexpected second text fails an exact match instead of
 * going unseen.
 */
async function read(fixture: ComponentFixture<HostComponent>): Promise<Screen> {
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const retry = Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.trim() === 'Tentar novamente') ?? null;
  const text = Array.from(el.querySelectorAll('p'), (p) => p.textContent?.trim()).join(' | ');
  return { spinner: !!el.querySelector('ion-spinner[name="bubbles"]'), text, retry };
}

describe('LoadingComponent', () => {
  let bus: EventBus;

  beforeEach(() => {
    // Configuration has to come before the first `inject`, after which the test module can no
    // longer be changed.
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    bus = TestBed.inject(EventBus);
  });

  function host(): ComponentFixture<HostComponent> {
    return TestBed.createComponent(HostComponent);
  }

  it('waits, then shows nothing on success, or the failure with its retry', async () => {
    const fixture = host();
    expect(await read(fixture)).toEqual({ spinner: true, text: '', retry: null });

    fixture.componentInstance.loaded.set(true);
    expect(await read(fixture)).toEqual({ spinner: false, text: '', retry: null });

    // `done` is still true here, so this is a failure arriving after a success.
    fixture.componentInstance.error.set(true);
    const failed = await read(fixture);
    expect(failed.spinner).toBe(false);
    expect(failed.text).toBe(FAILURE);
    expect(failed.retry).not.toBeNull();
    expect(failed.retry?.getAttribute('fill')).toBe('outline');
  });

  it('shows the page\'s own failure text when one is bound', async () => {
    const fixture = host();
    fixture.componentInstance.message.set('Contrato não encontrado.');
    fixture.componentInstance.error.set(true);
    const failed = await read(fixture);
    expect(failed.text).toBe('Contrato não encontrado.');
    expect(failed.retry).not.toBeNull();
  });

  it('retry emits reload without a value and waits until the page reports the new outcome', async () => {
    const fixture = host();
    const page = fixture.componentInstance;
    page.error.set(true);
    const failed = await read(fixture);

    // `retry()` resets the component's own flags and emits within the click itself, so `reloads`
    // is filled before any render.
    failed.retry?.click();
    expect(page.reloads).toEqual([undefined]);
    // The page's own flags have not moved yet, but the component waits.
    expect(await read(fixture)).toEqual({ spinner: true, text: '', retry: null });

    // The page's new load: both flags false while asking, then the outcome.
    page.error.set(false);
    // With `done` unchanged and `error` cleared, `isDone` keeps its previous value, the false that
    // the retry set, and the wait goes on.
    expect((await read(fixture)).spinner).toBe(true);
    page.loaded.set(true);
    expect(await read(fixture)).toEqual({ spinner: false, text: '', retry: null });
  });

  it('a failure ends the wait until the page changes its loaded flag itself', async () => {
    const fixture = host();
    const page = fixture.componentInstance;
    page.error.set(true);
    await read(fixture);

    // The same change as after a retry, but here the previous value of `isDone` is the true set by
    // the failure, so no spinner returns.
    page.error.set(false);
    expect(await read(fixture)).toEqual({ spinner: false, text: '', retry: null });

    page.loaded.set(true);
    // This read lets the component see `done` as true. Set to true and back without a render
    // between, the input would look unchanged and no new wait would start.
    await read(fixture);
    page.loaded.set(false);
    expect((await read(fixture)).spinner).toBe(true);
  });

  it('the service-unavailable notice reaches every live instance and hides the retry', async () => {
    // Not read before the publish: the component subscribes in its constructor, so creating it is
    // enough to receive the notice.
    const waiting = host();
    const failed = host();
    const leaving = host();
    failed.componentInstance.error.set(true);
    await read(failed);
    // One page leaves: only its own handler goes.
    leaving.destroy();

    // The literal has to equal `SERVICE_UNAVAILABLE_EVENT`, the topic the component subscribes to.
    bus.publish('service:unvailable');

    expect(await read(waiting)).toEqual({ spinner: true, text: NOTICE, retry: null });
    expect(await read(failed)).toEqual({ spinner: false, text: NOTICE, retry: null });

    // The notice stays for the instance's life, through a later success too.
    waiting.componentInstance.loaded.set(true);
    expect(await read(waiting)).toEqual({ spinner: false, text: NOTICE, retry: null });

    // A page opened afterwards starts without it, until the topic fires again.
    const later = host();
    expect((await read(later)).text).toBe('');
    bus.publish('service:unvailable');
    expect((await read(later)).text).toBe(NOTICE);
  });
});
