/*
 * Contact form that sends a participant's message to the service desk. On opening, one load takes
 * the sender's data from the session and looks up the e-mail addresses offered in the form.
 * Submitting checks the three required fields and the session, merges the sender's data with the
 * form's values and sends them. The answer then either empties those three fields or leaves them
 * as typed under an error dialog.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, OnInit } from '@angular/core';
import { of } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConteudoClient, MensagemFaleConosco, RespostaFaleConosco } from '../../services/api/conteudo.client';
import { telefoneCentral } from '../../services/settings';
import { PlanProfile } from '../../services/user.provider';
import { Dialogs, INFO_HEADER } from '../../shared/dialogs.service';
import { FORM_MESSAGES } from '../../components/field-messages/field-messages.directive';
import { emptyAndDirty } from '../../shared/forms';
import { serverMessage, UNEXPECTED_ERROR } from '../../shared/failure-text';
import { pageSends } from '../../shared/page-send';
import { pageLoad } from '../../shared/page-load';
import { PageSession, ParticipantContext } from '../../shared/page-session';
import { ASSUNTOS } from './assuntos';
import { sameCode } from '../../shared/server-values';

export const SENT_MESSAGE = 'Mensagem enviada com sucesso!';

/** The plan as the desk reads it ("1 - RVTX-NR"); without both parts it stays unset, never "undefined". */
export function planoText(profile: PlanProfile | undefined): string | undefined {
  if (!profile) return undefined;
  const { codPlano, nomePlano } = profile;
  // The code is compared with each empty form instead of tested for truth, so a plan code of 0
  // would still give "0 - name".
  if (codPlano === undefined || codPlano === null || codPlano === '' || !nomePlano) return undefined;
  return `${codPlano} - ${nomePlano}`;
}

/** A session value as the desk receives it: a text or a number, else unset. */
function text(value: unknown): string | undefined {
  // Numbers go first so that 0 becomes "0"; an empty text counts as unset.
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value ? value : undefined;
}

/** The lookup's key: the registration number as a decimal integer, so "012345" asks for 12345. */
export function matriculaNumber(matricula: string | undefined): number | undefined {
  // parseInt stops at the first non-digit and would turn "12a45" into 12, so the pattern first
  // demands digits alone, with blanks allowed around them.
  if (!matricula || !/^\s*\d+\s*$/.test(matricula)) return undefined;
  return parseInt(matricula, 10);
}

@Component({
  selector: 'page-faleconosco',
  templateUrl: './faleconosco.page.html',
  styleUrl: './faleconosco.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    FORM_MESSAGES,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
    IonText,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class FaleconoscoPage implements OnInit {
  private readonly api = inject(ConteudoClient);
  private readonly session = inject(PageSession);
  /**
   * Its promise still settles after the page has closed, which is how the sender learns the
   * outcome after leaving.
   */
  private readonly sends = pageSends();
  private readonly dialogs = inject(Dialogs);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * This and the next three fields only expose imports to the template, which cannot reach them
   * otherwise.
   */
  protected readonly assuntos = ASSUNTOS;
  protected readonly sameCode = sameCode;
  protected readonly telefoneCentral = telefoneCentral;
  protected readonly emptyAndDirty = emptyAndDirty;
  /** The sender's addresses for the e-mail choice: a failed lookup leaves it empty, so the form cannot be sent. */
  private readonly lookup = pageLoad({
    session: 'participant',
    // Without an integer form there is nothing to ask for: an empty list is given as the answer
    // and no request goes out.
    request: (ctx) => {
      const matricula = matriculaNumber(ctx.matricula);
      return matricula === undefined ? of([]) : this.api.getEmailsByMatricula(matricula);
    },
    report: { screen: 'Fale Conosco' },
  });
  protected readonly emails = computed<readonly string[]>(() => this.lookup.data() ?? []);

  /** What the session says about the sender, as the load found it. */
  protected readonly dados = computed(() => {
    // Before the load has a context this is an empty object, so the template and the spread in
    // onSubmit need no check for undefined.
    const ctx = this.lookup.context();
    return ctx ? this.sender(ctx) : {};
  });

  /**
   * The copy toggle has no validator because both of its states are valid; it becomes "S" or "N"
   * only when sent.
   */
  protected readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    assunto: new FormControl('', { nonNullable: true, validators: Validators.required }),
    msg: new FormControl('', { nonNullable: true, validators: Validators.required }),
    fgCopiaEmail: new FormControl(true, { nonNullable: true }),
  });

  ngOnInit(): void {
    this.lookup.reload();
  }

  /**
   * The registration number goes out as the session holds it, zeros included, unlike the lookup's
   * integer. The profile may be missing, which leaves the plan and the sponsor number unset.
   */
  private sender(ctx: ParticipantContext): MensagemFaleConosco {
    const profile = this.session.selectedProfile();
    return { nome: text(ctx.usuario.nome), matriculaOndaro: ctx.matricula, plano: planoText(profile), matriculaPatrocinadora: text(profile?.numMatricPatrocFuncionario) };
  }

  protected onSubmit(): void {
    const { email, assunto, msg, fgCopiaEmail } = this.form.controls;
    // Tests for empty text only, so a message of blanks passes, as it does with
    // Validators.required.
    if (!email.value || !assunto.value || !msg.value) {
      // Marking the controls dirty brings out the messages of fields the user never touched.
      this.form.markAllAsDirty();
      return;
    }
    // Asked again at sending time, since the sender's data dates from the load; without a
    // participant nothing is sent and the typed text stays.
    if (!this.session.participant()) return;
    // The form's values come after the spread, so they win over any member of the same name.
    const mensagem: MensagemFaleConosco = { ...this.dados(), email: email.value, assunto: assunto.value, msg: msg.value, fgCopiaEmail: fgCopiaEmail.value ? 'S' : 'N' };
    // No overlay and no lock: a second tap sends a second message.
    void this.sends.send(this.api.sendEmail(mensagem)).then(
      (resposta) => this.answered(resposta),
      (err: unknown) => this.dialogs.error(serverMessage(err) ?? UNEXPECTED_ERROR),
    );
  }

  /** Sent only on `envio` exactly "ok"; anything else is the desk's refusal, and what was typed stays. */
  private answered(resposta: RespostaFaleConosco): void {
    if (resposta.envio !== 'ok') {
      void this.dialogs.error(resposta.msg_retorno ?? UNEXPECTED_ERROR);
      return;
    }
    void this.dialogs.alert(INFO_HEADER, SENT_MESSAGE);
    // reset also makes the controls pristine, so the emptied fields show no message. The copy
    // toggle is left out and keeps the user's choice.
    for (const control of [this.form.controls.email, this.form.controls.assunto, this.form.controls.msg]) control.reset('');
    // This runs in a promise callback, where an OnPush view is not marked for checking by itself.
    this.cdr.markForCheck();
  }
}
