/*
 * Lets the participant complain about the one partner handed over in the navigation params.
 * Submitting passes four gates in order: a partner, a valid form, no send under way, and a
 * participant; only then is the complaint built and sent. A success shows a dialog whose "OK"
 * closes the page, while a failure shows an error and leaves the form as filled in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../core/navigation.service';
import { ReclamacaoConveniada } from '../../../services/api.models';
import { ClubeClient } from '../../../services/api/clube.client';
import { Dialogs, INFO_HEADER } from '../../../shared/dialogs.service';
import { emptyAndDirty } from '../../../shared/forms';
import { serverMessage, UNEXPECTED_ERROR } from '../../../shared/failure-text';
import { pageSends } from '../../../shared/page-send';
import { PageSession } from '../../../shared/page-session';
import { readConveniadaParams } from '../conveniadas';
import { sameCode } from '../../../shared/server-values';

/**
 * The chosen text itself goes out as `motivo`, with no code beside it, so rewording an entry also
 * changes what the server receives.
 */
export const MOTIVOS: readonly string[] = ['Desconto não concedido', 'Desconto diferente do informado', 'Estabelecimento inexistente', 'Mudança de endereço'];
export const RECLAMACAO_OK = 'Reclamação registrada com sucesso!';

/** Reports a problem with one partner: one of four motives and a description. */
@Component({
  selector: 'page-conveniadas-reclamacao',
  templateUrl: './conveniadas-reclamacao.page.html',
  styleUrl: './conveniadas-reclamacao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSelect, IonSelectOption, IonTextarea, IonButton, IonCard, IonCardContent],
})
export class ConveniadasReclamacaoPage {
  private readonly nav = inject(NavigationService);
  private readonly clube = inject(ClubeClient);
  private readonly session = inject(PageSession);
  private readonly dialogs = inject(Dialogs);
  private readonly sends = pageSends();

  /**
   * Read once, while the page is built, so `nav` has to be declared above it. It may be missing,
   * and `onSubmit` then does nothing.
   */
  protected readonly item = this.nav.params(readConveniadaParams).item;
  protected readonly motivos = MOTIVOS;
  protected readonly sameCode = sameCode;
  /**
   * Null stands for no motive chosen yet. The description is non-nullable, so its value is typed
   * as a plain string and a reset returns it to empty.
   */
  protected readonly form = new FormGroup({
    motivo: new FormControl<string | null>(null, { validators: [Validators.required] }),
    msg: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly emptyAndDirty = emptyAndDirty;

  protected close(): void {
    void this.nav.pop();
  }

  protected onSubmit(): void {
    const item = this.item;
    if (!item) return;
    if (this.form.invalid) {
      // Controls the user never touched are still pristine; marking them dirty lets the messages
      // for empty fields appear.
      this.form.controls.motivo.markAsDirty();
      this.form.controls.msg.markAsDirty();
      return;
    }
    // A second tap while the complaint is on its way sends nothing.
    if (this.sends.busy()) return;
    // Asked for only after the form is valid, because without a usable participant the user can be
    // taken away from this page.
    const ctx = this.session.participant();
    if (!ctx) return;
    // The fallback for `motivo` only satisfies the type, since validation has already ruled out
    // null.
    const reclamacao: ReclamacaoConveniada = {
      nomeConveniada: item.nomeConveniada,
      cnpj: item.numCgc,
      cpf: item.numCpf,
      motivo: this.form.controls.motivo.value ?? '',
      message: this.form.controls.msg.value,
      nomeParticipante: ctx.usuario.nome ?? '',
      numMatriculaOndaro: ctx.matricula,
    };
    // Both handlers go to the same `then`, so the error handler covers a failed send but not a
    // failure inside the success handler.
    void this.sends.send(this.clube.registrarReclamacao(reclamacao)).then(
      async () => {
        const role = await this.dialogs.show(INFO_HEADER, RECLAMACAO_OK, [{ text: 'OK', role: 'confirm' }]);
        // After the user has left already, "OK" must not close the page below.
        if (role === 'confirm' && this.sends.isOpen()) this.close();
      },
      (err: unknown) => this.dialogs.error(serverMessage(err) ?? UNEXPECTED_ERROR),
    );
  }
}
