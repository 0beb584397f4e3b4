import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavigationService } from '../../app/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AuthenticatorProvider, RecuperaSenhaAnswer } from '../../services/authenticator.provider';
import { CpfNascimentoFieldsComponent } from './cpf-nascimento-fields.component';
import { cpfNascimentoControls, emptyAndDirty, failureText, markInvalidDirty, showAlert } from './credential-form';

@Component({
  selector: 'page-esqueci-senha',
  templateUrl: './esqueci-senha.page.html',
  styleUrl: './esqueci-senha.page.scss',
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
export class EsqueciSenhaPage implements OnInit {
  private readonly auth = inject(AuthenticatorProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly nav = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly emptyAndDirty = emptyAndDirty;
  protected readonly form = new FormGroup({
    // The number goes out exactly as typed: no mask, no trimming.
    matricula: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    ...cpfNascimentoControls(),
  });
  protected readonly submitted = signal(false);
  protected readonly result = signal<RecuperaSenhaAnswer | null>(null);

  ngOnInit(): void {
    this.analytics.ga.trackView('Esqueci a senha');
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
  }

  protected onSubmit(): void {
    this.submitted.set(true);
    markInvalidDirty(this.form);
    if (this.form.invalid) return;
    const { matricula, cpf, dtNasc } = this.form.getRawValue();
    this.auth
      .recuperarSenha({ matricula, cpf, dtNasc })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty answer is no result: the form stays, so the user can try again.
        next: (answer: RecuperaSenhaAnswer | null) => {
          if (answer && typeof answer === 'object') this.result.set(answer);
        },
        error: (err: unknown) => void showAlert(this.alerts, 'Erro', failureText(err, [400])),
      });
  }

  protected emails(result: RecuperaSenhaAnswer): string[] {
    return Array.isArray(result.emails) ? result.emails : [];
  }

  protected close(): void {
    void this.nav.pop();
  }
}
