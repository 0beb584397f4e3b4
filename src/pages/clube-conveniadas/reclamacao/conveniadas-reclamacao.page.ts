import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { NavigationService } from '../../../app/navigation.service';
import { Conveniada, ReclamacaoConveniada } from '../../../services/api.models';
import { ApiProvider } from '../../../services/api.provider';
import { UserProvider } from '../../../services/user.provider';
import { Dialogs, INFO_HEADER } from '../../../shared/dialogs.service';
import { emptyAndDirty, serverMessage } from '../../../shared/forms';
import { isConveniada } from '../conveniadas';
import { TextPipe } from '../../../formatters/text.pipe';

export const MOTIVOS: readonly string[] = ['Desconto não concedido', 'Desconto diferente do informado', 'Estabelecimento inexistente', 'Mudança de endereço'];
export const RECLAMACAO_OK = 'Reclamação registrada com sucesso!';

function partnerOf(value: unknown): Conveniada | undefined {
  return isConveniada(value) ? value : undefined;
}

/** Reports a problem with one partner: one of four motives and a description. */
@Component({
  selector: 'page-conveniadas-reclamacao',
  templateUrl: './conveniadas-reclamacao.page.html',
  styleUrl: './conveniadas-reclamacao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSelect, IonSelectOption, IonTextarea, IonButton, IonCard, IonCardContent, TextPipe],
})
export class ConveniadasReclamacaoPage {
  private readonly nav = inject(NavigationService);
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserProvider);
  private readonly dialogs = inject(Dialogs);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly item = partnerOf(this.nav.params<{ item: unknown }>().item);
  protected readonly motivos = MOTIVOS;
  protected readonly form = new FormGroup({
    motivo: new FormControl<string | null>(null, { validators: [Validators.required] }),
    msg: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly emptyAndDirty = emptyAndDirty;
  private sending = false;

  protected close(): void {
    void this.nav.pop();
  }

  protected onSubmit(): void {
    const item = this.item;
    if (!item) return;
    if (this.form.invalid) {
      this.form.controls.motivo.markAsDirty();
      this.form.controls.msg.markAsDirty();
      return;
    }
    // A second tap while the complaint is on its way sends nothing.
    if (this.sending) return;
    this.sending = true;
    const usuario = this.user.usuario;
    const reclamacao: ReclamacaoConveniada = {
      nomeConveniada: item.nomeConveniada,
      cnpj: item.numCgc,
      cpf: item.numCpf,
      motivo: this.form.controls.motivo.value ?? '',
      message: this.form.controls.msg.value,
      nomeParticipante: usuario?.nome ?? '',
      numMatriculaOndaro: usuario?.matricula ?? '',
    };
    this.api
      .registrarReclamacao(reclamacao)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending = false;
          void this.dialogs.show(INFO_HEADER, RECLAMACAO_OK, [{ text: 'OK', role: 'confirm' }]).then((role) => {
            if (role === 'confirm') this.close();
          });
        },
        error: (err: unknown) => {
          this.sending = false;
          void this.dialogs.error(serverMessage(err) ?? '');
        },
      });
  }
}
