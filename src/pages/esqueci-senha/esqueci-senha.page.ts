/*
 * Password-recovery form that joins a registration number to the shared CPF and birth-date
 * controls and turns them into one recovery request. The class plugs into RecoveryPage: it
 * supplies the form, the screen name and the explained statuses, and its send method returns the
 * request as an observable without subscribing to it. The answer comes back through emails, which
 * gives a list whatever the server put in that member.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { AuthenticatorProvider, RecuperaSenhaAnswer } from '../../services/authenticator.provider';
import { CpfNascimentoFieldsComponent } from '../../components/cpf-nascimento-fields/cpf-nascimento-fields.component';
import { CredentialButtonsComponent } from '../../components/credential-buttons/credential-buttons.component';
import { FORM_MESSAGES } from '../../components/field-messages/field-messages.directive';
import { emptyAndDirty } from '../../shared/forms';
import { cpfNascimentoControls } from '../../shared/credentials/credential-form';
import { RecoveryPage } from '../../shared/credentials/recovery-page';
import { TextPipe } from '../../formatters/text.pipe';
import { RecoveryResultComponent } from '../../components/recovery-result/recovery-result.component';

@Component({
  selector: 'page-esqueci-senha',
  templateUrl: './esqueci-senha.page.html',
  styleUrl: './esqueci-senha.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    FORM_MESSAGES,
    CredentialButtonsComponent,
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
    TextPipe,
    RecoveryResultComponent,
  ],
})
export class EsqueciSenhaPage extends RecoveryPage<RecuperaSenhaAnswer> {
  private readonly auth = inject(AuthenticatorProvider);

  protected readonly screenName = 'Esqueci a senha';
  // This server's 500 answers are never shown, even with a message.
  protected readonly explainedStatuses = [400];
  /**
   * Held as a field because a template can call members of its component but not a module's
   * imports.
   */
  protected readonly emptyAndDirty = emptyAndDirty;
  /**
   * The spread keeps all controls in one flat group, and send picks cpf and dtNasc out of it by
   * name, so the shared helper's keys must keep those names.
   */
  protected readonly form = new FormGroup({
    // The number goes out exactly as typed: no mask, no trimming.
    matricula: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    ...cpfNascimentoControls(),
  });

  protected send(): Observable<RecuperaSenhaAnswer> {
    // getRawValue also includes disabled controls, which the group's value would leave out.
    const { matricula, cpf, dtNasc } = this.form.getRawValue();
    return this.auth.recuperarSenha({ matricula, cpf, dtNasc });
  }

  /**
   * The check runs on the live value, so a missing, null or single-text emails gives an empty
   * list.
   */
  protected emails(result: RecuperaSenhaAnswer): string[] {
    return Array.isArray(result.emails) ? result.emails : [];
  }
}
