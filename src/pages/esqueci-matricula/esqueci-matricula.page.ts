import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavigationService } from '../../app/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider, RecuperaMatriculaAnswer } from '../../services/authenticator.provider';
import { EventBus } from '../../services/event-bus';
import { CpfNascimentoFieldsComponent } from '../esqueci-senha/cpf-nascimento-fields.component';
import { cpfNascimentoControls, failureText, markInvalidDirty, showAlert } from '../esqueci-senha/credential-form';

@Component({
  selector: 'page-esqueci-matricula',
  templateUrl: './esqueci-matricula.page.html',
  styleUrl: './esqueci-matricula.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CpfNascimentoFieldsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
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

  protected readonly form = new FormGroup(cpfNascimentoControls());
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
        // Unlike the password recovery, this server also explains some of its 500 answers (those
        // with a body); a 500 without one has no text to show.
        error: (err: unknown) => void showAlert(this.alerts, 'Erro', failureText(err, [400, 500])),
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
}
