/*
 * Recovers a registration number from a CPF and a birth date. The recovery base class supplies the
 * result and the closing, and calls on this class for the screen name, the form, the statuses
 * whose messages may be shown and the request to send. Once an answer is there, its number can be
 * passed on through the event bus as the page closes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { AuthenticatorProvider, RecuperaMatriculaAnswer } from '../../services/authenticator.provider';
import { EventBus } from '../../services/event-bus';
import { CpfNascimentoFieldsComponent } from '../../components/cpf-nascimento-fields/cpf-nascimento-fields.component';
import { cpfNascimentoControls } from '../../shared/credentials/credential-form';
import { RecoveryPage } from '../../shared/credentials/recovery-page';
import { CredentialButtonsComponent } from '../../components/credential-buttons/credential-buttons.component';
import { FORM_MESSAGES } from '../../components/field-messages/field-messages.directive';
import { APP_EVENTS } from '../../services/app-events';
import { TextPipe } from '../../formatters/text.pipe';
import { RecoveryResultComponent } from '../../components/recovery-result/recovery-result.component';

@Component({
  selector: 'page-esqueci-matricula',
  templateUrl: './esqueci-matricula.page.html',
  styleUrl: './esqueci-matricula.page.scss',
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
    IonButton,
    TextPipe,
    RecoveryResultComponent,
  ],
})
export class EsqueciMatriculaPage extends RecoveryPage<RecuperaMatriculaAnswer> {
  private readonly auth = inject(AuthenticatorProvider);
  private readonly events = inject(EventBus);

  protected readonly screenName = 'Esqueci a matrícula';
  // Unlike the password recovery, this server also explains some of its 500 answers (those with
  // a body); a 500 without one has no text to show.
  protected readonly explainedStatuses = [400, 500];
  /**
   * The registration number is what the user is looking for, so the form asks for the two other
   * facts only.
   */
  protected readonly form = new FormGroup(cpfNascimentoControls());

  /**
   * Returns the request for the base class to handle. The values keep their mask, so the server
   * receives "987.654.321-00" and "01/02/1960" with the punctuation.
   */
  protected send(): Observable<RecuperaMatriculaAnswer> {
    const { cpf, dtNasc } = this.form.getRawValue();
    return this.auth.recuperarMatricula({ cpf, dtNasc });
  }

  /** Hands the number to the login page beneath, exactly as the server wrote it, then closes. */
  protected copyAndClose(): void {
    // Publish first, close second: the tests hold this order. The number must not be converted on
    // the way, since "023456" as a number would lose its leading zero. With no result the event
    // would carry undefined.
    this.events.publish(APP_EVENTS.copyMatricula, this.result()?.numMatriculaOndaro);
    this.close();
  }
}
