import { DestroyRef, Directive, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { Dialogs } from '../dialogs.service';
import { failureText } from '../failure-text';
import { markInvalidDirty } from '../forms';

/**
 * What the password and registration-number recovery pages share: the screen reported once, the
 * side menu kept from opening by swipe, a submit that sends only a valid form, and the answer's
 * card in place of the form. Each page gives its form, its request and which failures the
 * server explains.
 */
@Directive()
export abstract class RecoveryPage<Answer extends object> implements OnInit {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(Dialogs);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly form: FormGroup;
  /** Reported once, when the page is first loaded. */
  protected abstract readonly screenName: string;
  /** The failure statuses whose body carries a text for the user; any other failure shows the fixed text. */
  protected abstract readonly explainedStatuses: readonly number[];

  protected readonly submitted = signal(false);
  protected readonly result = signal<Answer | null>(null);

  /** The request for the form's values, sent only once the form is valid. */
  protected abstract send(): Observable<Answer | null>;

  ngOnInit(): void {
    this.analytics.ga.trackView(this.screenName);
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
  }

  protected onSubmit(): void {
    this.submitted.set(true);
    markInvalidDirty(this.form);
    if (this.form.invalid) return;
    this.send()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty answer is no result: the form stays, so the user can try again.
        next: (answer) => {
          if (answer && typeof answer === 'object') this.result.set(answer);
        },
        error: (err: unknown) => void this.dialogs.error(failureText(err, this.explainedStatuses)),
      });
  }

  protected close(): void {
    void this.nav.pop();
  }
}
