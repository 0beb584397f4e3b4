import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, linkedSignal, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SERVICE_UNAVAILABLE_EVENT } from '../../services/auth.interceptor';
import { EventBus } from '../../services/event-bus';

export const DEFAULT_LOADING_ERROR = 'Não foi possível carregar as informações.';

interface LoadFlags {
  done: boolean;
  error: boolean;
}

/**
 * The state of a page's load: a spinner while it runs, the failure text with a retry, and the
 * fund's service-unavailable notice once the server has reported it.
 */
@Component({
  selector: 'loading',
  templateUrl: './loading.component.html',
  styleUrl: './loading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, IonButton],
})
export class LoadingComponent {
  private readonly bus = inject(EventBus);

  readonly done = input(false);
  readonly error = input(false);
  /** An empty text falls back to the standard one, so a failure never shows a bare button. */
  readonly errorMessage = input(DEFAULT_LOADING_ERROR, { transform: (v: string | null | undefined) => v || DEFAULT_LOADING_ERROR });
  readonly reload = output<void>();

  /** Own copies: the page's values only land when they change, the retry changes only these. */
  protected readonly isError = linkedSignal(() => this.error());
  protected readonly isDone = linkedSignal<LoadFlags, boolean>({
    source: () => ({ done: this.done(), error: this.error() }),
    computation: (now, prev) => {
      if (!prev) return now.done || now.error;
      // A failure also ends the wait; it stays ended until the page changes `done` itself.
      if (now.error && !prev.source.error) return true;
      if (now.done !== prev.source.done) return now.done;
      return prev.value;
    },
  });
  protected readonly serviceUnvailable = signal(false);

  constructor() {
    const onUnavailable = () => this.serviceUnvailable.set(true);
    this.bus.subscribe(SERVICE_UNAVAILABLE_EVENT, onUnavailable);
    inject(DestroyRef).onDestroy(() => this.bus.unsubscribe(SERVICE_UNAVAILABLE_EVENT, onUnavailable));
  }

  protected retry(): void {
    this.isError.set(false);
    this.isDone.set(false);
    this.reload.emit();
  }
}
