import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, InjectionToken, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';
import { firstValueFrom, Observable, timeout } from 'rxjs';
import { BoletoCodigoComponent, BoletoTitulo } from '../../components/boleto-codigo/boleto-codigo.component';
import { BoletoPerfilComponent } from '../../components/boleto-perfil/boleto-perfil.component';
import { CalendarComponent } from '../../components/calendar/calendar.component';
import { LoadingComponent } from '../../components/loading/loading.component';
import { KeepAwake } from '../../platform/keep-awake';
import { PlanoClient } from '../../services/api/plano.client';
import { GeracaoBoleto } from '../../services/api/plano.readers';
import { geracaoBoletoTimeoutMs } from '../../services/settings';
import { dayText } from '../../shared/server-values';
import { Dialogs, INFO_HEADER } from '../../shared/dialogs.service';
import { ionInputElement } from '../../shared/forms';
import { isRefusal, serverMessage } from '../../shared/failure-text';
import { pageLoad } from '../../shared/page-load';
import { SessionEnded, sendOutlivingPage } from '../../shared/page-send';
import { SessionScope } from '../../services/session-scope';
import { PageSession } from '../../shared/page-session';

/** How long the page waits for the server to issue the slip; tests may shorten it. */
export const GERACAO_BOLETO_TIMEOUT = new InjectionToken<number>('GeracaoBoletoTimeout', { providedIn: 'root', factory: () => geracaoBoletoTimeoutMs });

export const ATENCAO = 'Atenção';
export const INFORME_VALOR = 'Informe o valor da contribuição.';
export const INFORME_DATA = 'Informe a data de vencimento.';
export const ERRO_EMISSAO = 'Erro ao emitir o título.';
export const ERRO_CODIGO = 'Erro ao recuperar o código de barras.';
/** A time-out (or an answer the page cannot read) leaves it unknown whether the slip was issued. */
export const TALVEZ_EMITIDO =
  'O servidor não confirmou a emissão do boleto a tempo. O boleto pode ter sido emitido: antes de gerar outro, verifique se ele já existe em "Boleto de contribuições" ou fale com a Ondaro.';
/** The slip was issued after the user had left the page that would show it. */
export const EMITIDO_FORA_DA_PAGINA = 'O boleto foi emitido. Antes de gerar outro, veja-o em "Boleto de contribuições" ou fale com a Ondaro.';
export const LIMITE_ULTRAPASSADO = [
  'Prezado participante, com base no que determina a Lei nº 9.613, de 03 de março de 1998, e a Instrução MPS/PREVIC/DC nº 18, de 24 de dezembro de 2014, quando as operações realizadas dentro de um mesmo mês, de forma isolada ou conjunta, atingirem o valor mínimo de R$ 50.000,00, é necessário informar a origem dos recursos.',
  'Para realizar esta operação acesse o Portal Ondaro.',
].join('\n\n');

const NUMBER_MASK = maskitoNumberOptionsGenerator({
  thousandSeparator: '.',
  decimalSeparator: ',',
  decimalPseudoSeparators: [','],
  maximumFractionDigits: 2,
  minimumFractionDigits: 2,
  min: 0,
});

/**
 * The "." that is the decimal comma in a text put into the amount field, typed key by key or
 * inserted whole (a paste, a drop, an autofill): in a text without a ",", its last "." when no more
 * than two digits follow it ("10.50", "1234.5", a typed "."). Any other "." separates thousands,
 * which the mask writes itself: "1.234,56" and "1.234" keep theirs.
 */
export function pointAsComma(text: string): string {
  return text.includes(',') ? text : text.replace(/\.(\d{0,2}\s*)$/, ',$1');
}

// An autofill arrives as the field's whole new value, without the inserted text.
const pointIsComma: MaskitoPreprocessor = ({ elementState, data }, actionType) =>
  actionType === 'insert'
    ? { elementState, data: pointAsComma(data) }
    : actionType === 'validation'
      ? { elementState: { ...elementState, value: pointAsComma(elementState.value) }, data }
      : { elementState, data };

/** "." between thousands, "," before the two decimal places, no negative amounts. */
export const MONEY_MASK: MaskitoOptions = { ...NUMBER_MASK, preprocessors: [pointIsComma, ...(NUMBER_MASK.preprocessors ?? [])] };

/** The amount field's text as reais: "1.234,56" is 1234.56; empty or unreadable is 0. */
export function readAmount(text: string | null | undefined): number {
  const plain = (text ?? '').trim().replace(/\./g, '').replace(',', '.');
  if (!plain) return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Only the fund's own refusal (a 4xx) means it issued nothing. Without its answer (our time-out, a
 * gateway's 502/503/504, a connection that dropped) or after a failure on its side the slip may
 * well exist there, and the user must hear that.
 */
export function emissaoFailureText(err: unknown): string {
  if (isRefusal(err)) return serverMessage(err) ?? ERRO_EMISSAO;
  return TALVEZ_EMITIDO;
}

@Component({
  selector: 'page-contrib-esporadica',
  templateUrl: './contrib-esporadica.page.html',
  styleUrl: './contrib-esporadica.page.scss',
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
    IonLabel,
    IonNote,
    IonInput,
    IonButton,
    LoadingComponent,
    CalendarComponent,
    BoletoPerfilComponent,
    BoletoCodigoComponent,
  ],
})
export class ContribEsporadicaPage implements OnInit {
  private readonly api = inject(PlanoClient);
  private readonly session = inject(PageSession);
  private readonly dialogs = inject(Dialogs);
  private readonly keepAwakeService = inject(KeepAwake);
  private readonly timeoutMs = inject(GERACAO_BOLETO_TIMEOUT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = inject(SessionScope);

  protected readonly moneyMask = MONEY_MASK;
  protected readonly maskElement = ionInputElement;

  protected readonly datas = pageLoad({
    session: 'profile',
    request: () => this.api.getDatasPagamentoBoleto(),
  });
  protected readonly profile = computed(() => this.datas.context()?.profile);
  protected readonly enabledDates = computed(() => this.datas.data() ?? []);

  readonly valorContribuicao = new FormControl('', { nonNullable: true });
  protected readonly view = signal<'form' | 'result'>('form');
  /** The amount as typed when the slip was issued, shown in the result. */
  protected readonly valorBoleto = signal('');
  protected readonly dataVencimento = signal<Date | undefined>(undefined);
  protected readonly vencimento = computed(() => dayText(this.dataVencimento()));
  /** The slip the server has issued on this page: it is kept whatever happens to its barcode. */
  protected readonly titulo = signal<BoletoTitulo | undefined>(undefined);
  protected readonly codigoBarras = signal('');
  protected readonly codigoFalhou = signal(false);

  private busy = false;
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.datas.reload();
  }

  protected async gerarBoleto(): Promise<void> {
    if (this.busy) return;
    // A slip already issued here is never issued again: only its barcode is asked for.
    if (this.titulo()) return this.retryCodigoBarras();
    if (!this.profile()) return;
    const texto = this.valorContribuicao.value;
    const valor = readAmount(texto);
    if (!(valor > 0)) return this.showMessage(ATENCAO, INFORME_VALOR);
    const data = this.dataVencimento();
    if (!data) return this.showMessage(ATENCAO, INFORME_DATA);
    const ctx = this.session.require();
    if (!ctx) return;
    const { profile } = ctx;

    this.busy = true;
    const overlay = await this.dialogs.waiting('Gerando...');
    this.keepAwake();
    try {
      const matricula = this.session.loginUid() || ctx.matricula;
      let emissao: GeracaoBoleto;
      const session = this.scope.current();
      try {
        // Once sent, the slip may be issued whatever the page does: leaving it still waits for the answer under "Gerando...".
        emissao = await sendOutlivingPage(
          this.api.gerarBoletoContribEsporadica(matricula, profile.codPatrocinadora, profile.codPlano, valor, data.toISOString()).pipe(timeout({ first: this.timeoutMs })),
          session,
        );
      } catch (err) {
        await overlay.close();
        if (err instanceof SessionEnded) return;
        return this.showMessage('Erro', emissaoFailureText(err));
      }
      switch (emissao.kind) {
        case 'emitido':
          this.valorBoleto.set(texto);
          this.titulo.set({ caSisOrig: emissao.caSisOrig, idTitulo: emissao.idTitulo });
          this.view.set('result');
          if (!this.closed) await this.fetchCodigoBarras(overlay.close);
          if (this.closed) {
            await overlay.close();
            // A page closed by the session's end tells the next one nothing.
            if (session.holds()) return this.showMessage(INFO_HEADER, EMITIDO_FORA_DA_PAGINA);
          }
          return;
        case 'limite':
          await overlay.close();
          return this.showMessage(ATENCAO, LIMITE_ULTRAPASSADO);
        case 'recusado':
          await overlay.close();
          return this.showMessage(ATENCAO, emissao.mensagem || ERRO_EMISSAO);
        case 'incerto':
          await overlay.close();
          return this.showMessage('Erro', TALVEZ_EMITIDO);
      }
    } finally {
      await overlay.close();
      this.allowSleepAgain();
      this.busy = false;
    }
  }

  /** Asks again for the barcode of the slip already issued. */
  protected async retryCodigoBarras(): Promise<void> {
    if (this.busy || !this.titulo()) return;
    this.busy = true;
    const overlay = await this.dialogs.waiting();
    try {
      await this.fetchCodigoBarras(overlay.close);
    } finally {
      await overlay.close();
      this.busy = false;
    }
  }

  protected showMessage(title: string, message: string): Promise<void> {
    return this.dialogs.alert(title, message);
  }

  /** The barcode of the issued slip; a failure keeps the slip on screen and offers to ask again. */
  private async fetchCodigoBarras(closeOverlay: () => Promise<void>): Promise<void> {
    const t = this.titulo();
    if (!t) return;
    let failure: string | undefined;
    try {
      const barras = await this.once(this.api.getCodigoBarrasBoleto(t.caSisOrig, t.idTitulo));
      if (barras.codigoBarras) {
        this.codigoBarras.set(barras.codigoBarras);
        this.codigoFalhou.set(false);
        return;
      }
      failure = ERRO_CODIGO;
    } catch (err) {
      failure = serverMessage(err) ?? ERRO_CODIGO;
    }
    if (this.closed) return;
    this.codigoFalhou.set(true);
    await closeOverlay();
    await this.showMessage('Erro', failure);
  }

  /** The request's one answer; the page closing ends it. */
  private once<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request.pipe(takeUntilDestroyed(this.destroyRef)));
  }

  private keepAwake(): void {
    this.keepAwakeService.keepAwake().catch((err: unknown) => console.error('keep awake', err));
  }

  private allowSleepAgain(): void {
    this.keepAwakeService.allowSleep().catch((err: unknown) => console.error('allow sleep', err));
  }
}
