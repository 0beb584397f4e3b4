import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { finalize, Observable, Subscription } from 'rxjs';
import { FORM_MESSAGES } from '../../../components/field-messages/field-messages.directive';
import { CadastroSelectComponent, Opcao } from '../../../components/cadastro-select/cadastro-select.component';
import { CampoMsgComponent } from '../../../components/campo-msg/campo-msg.component';
import { EnderecoTextoComponent } from './endereco-texto.component';
import { cadastroRecord } from '../cadastro-record';
import { NavigationService } from '../../../core/navigation.service';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { DominioItem } from '../../../services/api.models';
import { CadastroClient } from '../../../services/api/cadastro.client';
import { DadosEndereco, EnderecoMembro } from '../../../services/api/cadastro.readers';
import { Dialogs } from '../../../shared/dialogs.service';
import { fixedMask, ionInputElement, remask } from '../../../shared/forms';
import { ADDRESS_PATTERN, COMPL_PATTERN, DIGITS_PATTERN, formatCep, isBrasil, isCaixaPostal, maxChars, wholePattern } from '../cadastro-rules';
import { dominioOpcoes } from '../dominio-opcoes';

type Member = EnderecoMembro;

const MEMBERS: readonly Member[] = ['codTpEnd', 'numCep', 'codPais', 'codUf', 'nomeCidade', 'nomeAbrevTipoLograd', 'nomeLogr', 'numLogradouro', 'txtCompl', 'nomeBairro', 'numCaixaPostal'];
const STREET: readonly Member[] = ['numLogradouro', 'txtCompl', 'nomeBairro', 'nomeLogr', 'nomeAbrevTipoLograd'];
/** What a country other than Brazil empties. */
const ABROAD_EMPTIED: readonly Member[] = ['codUf', 'nomeCidade', 'nomeAbrevTipoLograd', 'nomeBairro', 'numLogradouro', 'nomeLogr'];

const address = wholePattern(ADDRESS_PATTERN, true);

/** A code as it goes into an address: a text or a number; anything else, or an empty text, is none. */
function codeText(code: unknown): string {
  return typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code)) ? String(code) : '';
}

/** How each part of the form looks and checks, from the address's type and country. */
export interface EnderecoLayout {
  caixaPostal: boolean;
  brasil: boolean;
  /** The city is typed (a box, or abroad, where the city list has nothing to offer) instead of chosen. */
  cidadeDigitada: boolean;
}

export function enderecoLayout(codTpEnd: unknown, codPais: unknown): EnderecoLayout {
  const caixaPostal = isCaixaPostal(codTpEnd);
  const brasil = isBrasil(codPais);
  return { caixaPostal, brasil, cidadeDigitada: caixaPostal || !brasil };
}

/** The rules of the controls whose rules follow the layout. */
export function layoutRules(layout: EnderecoLayout): Pick<Record<Member, ValidatorFn[]>, 'numCep' | 'codUf' | 'nomeCidade'> {
  return {
    numCep: layout.brasil ? [Validators.required] : [maxChars(8), wholePattern(DIGITS_PATTERN)],
    // A Brazilian state means nothing abroad, and must not keep such an address from being saved.
    codUf: layout.brasil ? [Validators.required] : [],
    nomeCidade: layout.cidadeDigitada ? [Validators.required, maxChars(40), address] : [Validators.required],
  };
}

export function enderecoForm(): FormGroup<Record<Member, FormControl<unknown>>> {
  const c = (validators: ValidatorFn[] = []) => new FormControl<unknown>(null, validators);
  return new FormGroup({
    codTpEnd: c(),
    numCep: c(),
    codPais: c(),
    codUf: c(),
    nomeCidade: c(),
    numCaixaPostal: c([Validators.required, maxChars(9), wholePattern(DIGITS_PATTERN)]),
    nomeBairro: c([Validators.required, address]),
    nomeAbrevTipoLograd: c([Validators.required]),
    nomeLogr: c([Validators.required, address]),
    numLogradouro: c([Validators.required]),
    txtCompl: c([maxChars(30), wholePattern(COMPL_PATTERN, true)]),
  });
}

/** The members the save empties, from the form's values: those of the mode not on screen. */
export function membersToEmpty(dados: Partial<Record<Member, unknown>>, caixaPostal: boolean): Member[] {
  const has = (m: Member) => dados[m] !== null && dados[m] !== undefined && dados[m] !== '';
  if (!caixaPostal) return has('numCaixaPostal') ? ['numCaixaPostal'] : [];
  return STREET.some(has) ? [...STREET] : [];
}

@Component({
  selector: 'page-endereco',
  templateUrl: './endereco.page.html',
  styleUrl: './endereco.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FORM_MESSAGES, CadastroSelectComponent, CampoMsgComponent, EnderecoTextoComponent, MaskitoDirective, LoadingComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonItem, IonInput, IonToggle, IonIcon, IonButton],
})
export class EnderecoPage {
  private readonly api = inject(CadastroClient);
  private readonly dialogs = inject(Dialogs);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly registro = cadastroRecord({
    request: (matricula) => this.api.getDadosEndereco(matricula),
    screen: 'Cadastro - Endereço',
    show: (dados) => this.show(dados),
    saved: 'Endereço atualizado com sucesso!',
  });
  protected readonly loaded = this.registro.loaded;
  protected readonly error = this.registro.error;
  /** On: the address has a number. On whenever the page opens, whatever was loaded. */
  protected readonly semNum = signal(true);
  private dados: DadosEndereco | undefined;
  private listas = new Subscription();
  private cidades?: Subscription;

  protected readonly tipoEndereco = signal<Opcao[]>([]);
  protected readonly pais = signal<Opcao[]>([]);
  protected readonly estado = signal<Opcao[]>([]);
  protected readonly tipoLogradouro = signal<Opcao[]>([]);
  protected readonly localidade = signal<Opcao[]>([]);

  private readonly codTpEnd = signal<unknown>(null);
  private readonly codPais = signal<unknown>(null);
  protected readonly layout = computed(() => enderecoLayout(this.codTpEnd(), this.codPais()));

  protected readonly form = enderecoForm();
  protected readonly cepMask = fixedMask('00000-000');
  protected readonly maskElement = ionInputElement;

  constructor() {
    addIcons({ search });
    for (const member of MEMBERS) {
      // The user's changes (only those: the page's own go through `put`) land in the record.
      this.form.controls[member].valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => {
        if (!this.dados) return;
        this.dados.registro[member] = v;
        if (member === 'codTpEnd') this.onChangeTipo(v);
        if (member === 'codPais') this.onChangePais(v);
        // A state chosen by the user also lets go of a city chosen from the list that the new
        // state's list lacks (a typed city is the user's own text, and stays).
        if (member === 'codUf') this.askCidades(!this.layout().cidadeDigitada);
      });
    }
    this.destroyRef.onDestroy(() => {
      this.listas.unsubscribe();
      this.cidades?.unsubscribe();
    });
    this.load();
  }

  protected load(): void {
    this.registro.reload();
  }

  /**
   * Puts the loaded record in the form and asks for the lists. From here on the form holds what the
   * page shows, and the record, with the form's changes, what the save sends.
   */
  private show(dados: DadosEndereco): void {
    this.listas.unsubscribe();
    this.listas = new Subscription();
    const layout = enderecoLayout(dados.codTpEnd, dados.codPais);
    const values: Partial<Record<Member, unknown>> = {};
    for (const m of MEMBERS) values[m] = dados[m];
    // An address abroad keeps its code as loaded: its field takes digits only.
    if (layout.brasil && !layout.caixaPostal) values.numCep = dados.registro['numCep'] = formatCep(dados.numCep);
    const tipo = dados.nomeAbrevTipoLograd;
    values.nomeAbrevTipoLograd = dados.registro['nomeAbrevTipoLograd'] = typeof tipo === 'string' ? tipo.trim() : (tipo ?? '');
    this.dados = dados;
    this.form.reset(values, { emitEvent: false });
    this.codTpEnd.set(dados.codTpEnd);
    this.codPais.set(dados.codPais);
    this.applyLayout();
    this.fill(this.api.getDominioByName('tipoEndereco'), this.tipoEndereco);
    this.fill(this.api.getDominioByName('pais'), this.pais);
    this.fill(this.api.getDominioByName('estado'), this.estado);
    if (!layout.caixaPostal) this.streetLists();
  }

  private fill(request: Observable<DominioItem[]>, into: { set(v: Opcao[]): void }, value: 'codDominio' | 'itemDominio' = 'codDominio'): void {
    this.listas.add(request.subscribe({ next: (a) => into.set(dominioOpcoes(a, value)), error: () => into.set([]) }));
  }

  /** The street block's lists, asked each time the block comes on screen. */
  private streetLists(): void {
    this.fill(this.api.getDominioByName('tipoLogradouro'), this.tipoLogradouro);
    this.askCidades(false);
  }

  /** The page's own change of a member: into the control and the record, as no edit of the user. */
  private put(member: Member, value: unknown): void {
    this.form.controls[member].setValue(value, { emitEvent: false });
    if (this.dados) this.dados.registro[member] = value;
  }

  /** Which controls take part, and with which rules, follows the type and the country. */
  private applyLayout(): void {
    const layout = this.layout();
    const rules = layoutRules(layout);
    for (const [member, validators] of Object.entries(rules)) {
      const control = this.form.controls[member as keyof typeof rules];
      control.setValidators(validators);
      control.updateValueAndValidity({ emitEvent: false });
    }
    const toggle = (member: Member, on: boolean) => (on ? this.form.controls[member].enable({ emitEvent: false }) : this.form.controls[member].disable({ emitEvent: false }));
    toggle('numCaixaPostal', layout.caixaPostal);
    for (const m of STREET) toggle(m, !layout.caixaPostal);
  }

  private onChangeTipo(codTpEnd: unknown): void {
    const wasBox = this.layout().caixaPostal;
    this.codTpEnd.set(codTpEnd);
    this.applyLayout();
    if (wasBox && !this.layout().caixaPostal) this.streetLists();
  }

  private onChangePais(codPais: unknown): void {
    this.codPais.set(codPais);
    if (!isBrasil(codPais)) {
      for (const m of ABROAD_EMPTIED) this.put(m, null);
      this.put('numCep', '');
    }
    this.applyLayout();
    // Back in Brazil: as a choice of the state already in the record.
    if (isBrasil(codPais)) this.askCidades(false);
  }

  private askCidades(dropMissingCity: boolean): void {
    this.cidades?.unsubscribe();
    this.localidade.set([]);
    // Both codes are part of the list's address: without either there is no list to ask.
    const codUf = codeText(this.form.controls.codUf.value);
    const codPais = codeText(this.form.controls.codPais.value);
    if (!codUf || !codPais) return;
    this.cidades = this.api.getDominioByName(`localidade/${codUf}/${codPais}`).subscribe({
      next: (answer) => {
        const cidades = dominioOpcoes(answer, 'itemDominio');
        this.localidade.set(cidades);
        const cidade = this.form.controls.nomeCidade.value;
        if (dropMissingCity && cidade !== null && cidade !== undefined && cidade !== '' && !cidades.some((c) => c.value === cidade)) this.put('nomeCidade', null);
      },
      error: () => this.localidade.set([]),
    });
  }

  protected remaskCep(): void {
    remask(this.form.controls.numCep, this.cepMask);
  }

  protected chkSemNumero(on: boolean): void {
    this.semNum.set(on);
    this.put('numLogradouro', on ? '' : 'S/N');
  }

  protected async buscarCep(): Promise<void> {
    const cep = this.form.controls.numCep.value;
    if (!this.dados || typeof cep !== 'string' || cep.length !== 9) return;
    const caixaPostal = this.layout().caixaPostal;
    const code = cep.replace('-', '');
    const overlay = await this.dialogs.waiting();
    const request = caixaPostal ? this.api.getEnderecoByCepCaixaPostal(code) : this.api.getEnderecoByCep(code);
    request
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        // However the lookup ends, the page leaving included, the overlay goes.
        finalize(() => void overlay.close()),
      )
      .subscribe({
        next: (answer) => {
          void overlay.close();
          if (!answer) return;
          this.put('codUf', answer.codUfCC);
          this.put('nomeAbrevTipoLograd', answer.nomeAbrevTipoLogradCC);
          this.put('nomeLogr', answer.nomeLogradouroCC);
          this.put('nomeBairro', answer.nomeBairroCC);
          this.put('nomeCidade', answer.nomeLocalidadeCC);
          this.put('codPais', answer.codPais);
          this.put('txtCompl', null);
          this.put('numLogradouro', null);
          this.put('numCaixaPostal', null);
          this.codPais.set(answer.codPais);
          this.applyLayout();
          this.askCidades(false);
        },
        error: () => {
          void overlay.close();
          void this.dialogs.error(caixaPostal ? 'Caixa Postal não encontrada!' : 'Cep não encontrado!');
        },
      });
  }

  protected onSubmit(): void {
    this.registro.submit(this.form, (matricula, dados) => {
      for (const m of membersToEmpty(this.form.getRawValue(), this.layout().caixaPostal)) this.put(m, null);
      return this.api.gravarDadosEndereco(matricula, dados);
    });
  }

  protected cancelar(): void {
    void this.nav.pop();
  }

  protected c(member: Member): FormControl<unknown> {
    return this.form.controls[member];
  }

  protected empty(member: Member): boolean {
    const v = this.form.controls[member].value;
    return v === null || v === undefined || v === '';
  }

  protected hasError(member: Member, error: string): boolean {
    return this.form.controls[member].hasError(error);
  }
}
