import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { FORM_MESSAGES } from '../../../components/field-messages/field-messages.directive';
import { CadastroSelectComponent } from '../../../components/cadastro-select/cadastro-select.component';
import { CampoMsgComponent } from '../../../components/campo-msg/campo-msg.component';
import { NavigationService } from '../../../core/navigation.service';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { CadastroClient } from '../../../services/api/cadastro.client';
import { isMeioComunicacao, MeioComunicacao, readMeioComunicacao } from '../../../services/api/cadastro.readers';
import { Dialogs, INFO_HEADER } from '../../../shared/dialogs.service';
import { fixedMask, ionInputElement } from '../../../shared/forms';
import { businessErrorText } from '../../../shared/failure-text';
import { pageSends } from '../../../shared/page-send';
import { PageSession } from '../../../shared/page-session';
import { numeroPattern, ramalShown, SAVE_ERROR } from '../cadastro-rules';
import { ContatosReload } from '../contatos/contatos-reload';
import { ContatoKind, readContatoKind } from '../contatos/meio-comunicacao';

export const CONTATO_GRAVADO = 'Contato gravado com sucesso!';

export const USO_OPCOES = [
  { value: 'A', text: 'Ambos' },
  { value: 'C', text: 'Comercial' },
  { value: 'P', text: 'Pessoal' },
] as const;

export const TIPO_OPCOES = [
  { value: 'CE', text: 'Celular' },
  { value: 'TL', text: 'Fixo' },
] as const;

export function formContatoTitle(editing: boolean, type: unknown): string {
  return `${editing ? 'Editar' : 'Incluir'} ${type === 'email' ? 'e-mail' : 'telefone'}`;
}

/** The record a new phone or e-mail starts from. */
export function novoContato(type: unknown, numIdPf: MeioComunicacao['numIdEntida']): MeioComunicacao {
  return readMeioComunicacao({ numIdEntida: numIdPf, fgSitRegistroMeiocom: 'A', codTpMeioCom: type === 'email' ? 'EM' : null });
}

export interface FormContatoParams {
  type?: ContatoKind;
  /** The list's record to edit; without one the form includes a new contact. */
  item?: MeioComunicacao;
}

export function readFormContatoParams({ type, item }: Record<string, unknown>): FormContatoParams {
  return { type: readContatoKind(type), item: isMeioComunicacao(item) ? item : undefined };
}

type Field = 'codTpMeioCom' | 'codUsoMeioComun' | 'numDdi' | 'numDdd' | 'numTelefone' | 'numRamal' | 'txtEndEmail';

@Component({
  selector: 'page-form-contato',
  templateUrl: './form-contato.page.html',
  styleUrl: './form-contato.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FORM_MESSAGES, CadastroSelectComponent, CampoMsgComponent, MaskitoDirective, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonItem, IonInput, IonButton],
})
export class FormContatoPage {
  private readonly api = inject(CadastroClient);
  private readonly nav = inject(NavigationService);
  private readonly dialogs = inject(Dialogs);
  private readonly reloadFlag = inject(ContatosReload);
  private readonly session = inject(PageSession);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sends = pageSends();
  /** The save has gone through and the form is closing: nothing more is sent from it. */
  private saved = false;

  private readonly params = this.nav.params(readFormContatoParams);
  protected readonly type = this.params.type;
  /**
   * The form works on a copy: the list's card shows what the server holds until a save succeeds
   * (and the list loads again), so a cancelled or failed edit leaves it as it was.
   */
  protected readonly item: MeioComunicacao = this.params.item ? structuredClone(this.params.item) : novoContato(this.type, this.session.participant()?.usuario.numIdPf ?? '');
  protected readonly title = formContatoTitle(!!this.params.item, this.type);
  protected readonly usoOpcoes = USO_OPCOES;
  protected readonly tipoOpcoes = TIPO_OPCOES;
  protected readonly maskElement = ionInputElement;
  protected readonly ddiMask = fixedMask('0000');
  protected readonly dddMask = fixedMask('00');

  private control(field: Field, required = true): FormControl<unknown> {
    const c = new FormControl<unknown>(this.item[field], required ? Validators.required : []);
    // Every change goes straight into the record that the save sends.
    c.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => (this.item.registro[field] = v));
    return c;
  }

  protected readonly form: FormGroup<Record<string, AbstractControl>> =
    this.type === 'email'
      ? new FormGroup<Record<string, AbstractControl>>({ txtEndEmail: this.control('txtEndEmail'), codUsoMeioComun: this.control('codUsoMeioComun') })
      : new FormGroup<Record<string, AbstractControl>>({
          codTpMeioCom: this.control('codTpMeioCom'),
          codUsoMeioComun: this.control('codUsoMeioComun'),
          numDdi: this.control('numDdi'),
          numDdd: this.control('numDdd'),
          numTelefone: this.control('numTelefone'),
          numRamal: this.control('numRamal', false),
        });

  private readonly tipo = this.watch('codTpMeioCom');
  private readonly uso = this.watch('codUsoMeioComun');
  protected readonly showRamal = computed(() => ramalShown(this.tipo(), this.uso()));
  protected readonly numeroPattern = computed(() => numeroPattern(this.tipo()));
  protected readonly numeroMask = computed(() => fixedMask(this.numeroPattern()));

  constructor() {
    inject(AnalyticsProvider).ga.trackView(this.type === 'email' ? 'Cadastro - E-mails - Inclusão/Alteração' : 'Cadastro - Telefones - Inclusão/Alteração');
    const tipo = this.form.get('codTpMeioCom');
    if (!tipo) return;
    let mobile = tipo.value === 'CE';
    tipo.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => {
      // The other pattern is a new field: its message waits until it is edited or a submit is refused.
      if ((v === 'CE') !== mobile) this.form.get('numTelefone')?.markAsPristine();
      mobile = v === 'CE';
      this.syncRamal();
    });
    this.form.get('codUsoMeioComun')?.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.syncRamal());
    this.syncRamal();
  }

  private watch(field: Field) {
    const c = this.form.get(field);
    return c ? toSignal(c.valueChanges, { initialValue: c.value }) : () => undefined;
  }

  /** A hidden "Ramal" is no part of the form: it neither blocks a submit nor is marked by one. */
  private syncRamal(): void {
    const ramal = this.form.get('numRamal');
    if (!ramal) return;
    const shown = ramalShown(this.form.get('codTpMeioCom')?.value, this.form.get('codUsoMeioComun')?.value);
    if (shown && ramal.disabled) ramal.enable({ emitEvent: false });
    if (!shown && ramal.enabled) ramal.disable({ emitEvent: false });
  }

  protected failing(name: string): boolean {
    const c = this.form.get(name);
    return !!c && c.enabled && c.invalid && c.dirty;
  }

  protected onSubmit(): void {
    if (this.form.invalid) {
      this.form.markAllAsDirty();
      return;
    }
    // One save at a time: a quick second tap must neither create a second contact nor pop a second page.
    if (this.sends.busy() || this.saved) return;
    const ctx = this.session.participant();
    if (!ctx) return;
    void this.sends.send(this.api.gravarDadosContato(ctx.matricula, this.item)).then(
      () => {
        this.saved = true;
        // The list below loads again, now if it is already shown, else when it shows again.
        this.reloadFlag.request();
        // Closing the form says it went; once the user has left it, an alert says so instead.
        if (!this.sends.isOpen()) return void this.dialogs.alert(INFO_HEADER, CONTATO_GRAVADO);
        void this.nav.pop();
      },
      (err: unknown) => this.dialogs.error(businessErrorText(err, SAVE_ERROR)),
    );
  }

  protected cancelar(): void {
    void this.nav.pop();
  }
}
