import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { NavigationService } from '../../app/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider, RecuperaMatriculaAnswer } from '../../services/authenticator.provider';
import { EventBus } from '../../services/event-bus';
import { cpfMask, DATE_PATTERN, dateMask, emptyAndDirty, ionInputElement, markInvalidDirty, serverMessage, UNEXPECTED_ERROR } from '../esqueci-senha/credential-form';

@Component({
  selector: 'page-esqueci-matricula',
  templateUrl: './esqueci-matricula.page.html',
  styleUrl: './esqueci-matricula.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class EsqueciMatriculaPage implements OnInit {
  private readonly auth = inject(AuthenticatorProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly cpfMask = cpfMask;
  protected readonly dateMask = dateMask;
  protected readonly maskElement = ionInputElement;
  protected readonly emptyAndDirty = emptyAndDirty;

  protected readonly form = new FormGroup({
    cpf: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(14)] }),
    dtNasc: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(10), Validators.pattern(DATE_PATTERN)] }),
  });
  protected readonly submitted = signal(false);
  protected readonly result = signal<RecuperaMatriculaAnswer | null>(null);

  ngOnInit(): void {
    this.analytics.ga.trackView('Esqueci a matrícula');
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
  }

  protected onSubmit(): void {
    this.submitted.set(true);
    markInvalidDirty(this.form);
    if (this.form.invalid) return;
    const { cpf, dtNasc } = this.form.getRawValue();
    this.auth
      .recuperarMatricula({ cpf, dtNasc })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: RecuperaMatriculaAnswer | null) => {
          if (answer && typeof answer === 'object') this.result.set(answer);
        },
        error: (err: unknown) => void this.showError(err),
      });
  }

  /** Hands the number to the login page beneath, exactly as the server wrote it, then closes. */
  protected copyAndClose(): void {
    this.events.publish('copy:matricula', this.result()?.numMatriculaOndaro);
    this.close();
  }

  protected close(): void {
    void this.nav.pop();
  }

  private async showError(err: unknown): Promise<void> {
    const status = err && typeof err === 'object' && 'status' in err ? err.status : undefined;
    // Unlike the password recovery, this server also explains some of its 500 answers (those
    // with a body); a 500 without one has no text to show.
    const message = ((status === 400 || status === 500) && serverMessage(err)) || UNEXPECTED_ERROR;
    const alert = await this.alerts.create({ header: 'Erro', message, buttons: ['OK'] });
    await alert.present();
  }
}
