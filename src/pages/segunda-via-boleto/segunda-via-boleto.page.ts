import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { finalize, Observable, of, Subscription, switchMap } from 'rxjs';
import { LoadingComponent } from '../../components/loading/loading.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { BackgroundMode } from '../../platform/background-mode';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { isRecord } from '../../services/api.models';
import { ApiProvider } from '../../services/api.provider';
import { PlanProfile } from '../../services/user.provider';
import { numberOf } from '../../shared/answer-values';
import { BoletoActions, codeText, readCodigoBarras } from '../../shared/boleto';
import { dayText } from '../../shared/day-text';
import { PageSession } from '../../shared/page-session';

export const SCREEN_NAME = 'Boleto de contribuição';

/** The slip answer, as the page reads it. */
export type TituloAnswer =
  | { kind: 'aberto'; caSisOrig: string; idTitulo: string }
  | { kind: 'nenhum'; mensagem: string }
  | { kind: 'recusado'; mensagem: string };

export function readTitulo(answer: unknown): TituloAnswer | undefined {
  if (!isRecord(answer)) return undefined;
  const mensagem = typeof answer['MENSAGEM'] === 'string' ? answer['MENSAGEM'] : '';
  if (answer['STATUS'] !== 'OK') return { kind: 'recusado', mensagem };
  const idTitulo = codeText(answer['ID_TIT']);
  if (!idTitulo) return { kind: 'nenhum', mensagem };
  return { kind: 'aberto', caSisOrig: codeText(answer['CA_SIS_ORI']), idTitulo };
}

/** An answer that is no slip answer (or no barcode answer) at all. */
class UnexpectedAnswer extends Error {}

/** A slip answer whose status is not "OK": its message, when it has one, is the failure's text. */
class SlipRefused extends Error {}

@Component({
  selector: 'page-segunda-via-boleto',
  templateUrl: './segunda-via-boleto.page.html',
  styleUrl: './segunda-via-boleto.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonCard, IonCardContent, IonButton, LoadingComponent, BrlCurrencyPipe],
})
export class SegundaViaBoletoPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly session = inject(PageSession);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly background = inject(BackgroundMode);
  private readonly actions = inject(BoletoActions);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly profile = signal<PlanProfile | undefined>(undefined);
  protected readonly loaded = signal(false);
  protected readonly error = signal(false);
  /** The server's text for a refused slip answer; empty gives the standard failure text. */
  protected readonly errorMessage = signal('');
  protected readonly msgRetorno = signal<string | undefined>(undefined);
  protected readonly idTitulo = signal<string | undefined>(undefined);
  protected readonly caSisOrig = signal('');
  protected readonly codigoBarras = signal('');
  protected readonly dtVencimento = signal<unknown>(undefined);
  protected readonly valorBoleto = signal<unknown>(undefined);

  protected readonly vencimento = computed(() => dayText(this.dtVencimento()));
  /** A zero amount shows as no amount. */
  protected readonly valor = computed(() => numberOf(this.valorBoleto()) || undefined);

  private running: Subscription | undefined;

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    const ctx = this.session.require();
    if (!ctx) return;
    this.running?.unsubscribe();
    this.profile.set(ctx.profile);
    this.loaded.set(false);
    this.error.set(false);
    this.errorMessage.set('');
    this.msgRetorno.set(undefined);
    this.idTitulo.set(undefined);
    this.codigoBarras.set('');
    this.dtVencimento.set(undefined);
    this.valorBoleto.set(undefined);
    this.analytics.ga.trackView(SCREEN_NAME);
    this.switchBackground(true);
    this.running = this.api
      .get2viaBoleto<unknown>(ctx.matricula, ctx.profile.codPlano, ctx.profile.codPatrocinadora)
      .pipe(
        switchMap((answer): Observable<unknown> => {
          const titulo = readTitulo(answer);
          if (!titulo) throw new UnexpectedAnswer('unexpected slip answer');
          if (titulo.kind === 'recusado') throw new SlipRefused(titulo.mensagem);
          if (titulo.kind === 'nenhum') {
            this.msgRetorno.set(titulo.mensagem);
            this.idTitulo.set(undefined);
            return of(null);
          }
          this.caSisOrig.set(titulo.caSisOrig);
          this.idTitulo.set(titulo.idTitulo);
          return this.api.getCodigoBarrasBoleto<unknown>(titulo.caSisOrig, titulo.idTitulo);
        }),
        // However the load ends (answer, failure, the page closing), the phone may stop the app again.
        finalize(() => this.switchBackground(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (answer !== null) {
            const barras = readCodigoBarras(answer);
            if (!barras) return this.fail(new UnexpectedAnswer('unexpected barcode answer'));
            this.codigoBarras.set(barras.codigoBarras);
            this.dtVencimento.set(barras.dtVencimento);
            this.valorBoleto.set(barras.valorBoleto);
          }
          this.loaded.set(true);
        },
        error: (err: unknown) => this.fail(err),
      });
  }

  /** Without a barcode line there is nothing to copy. */
  protected copyTextToClipboard(): void {
    const line = this.codigoBarras();
    if (line) void this.actions.copy(line);
  }

  protected gerarBoleto(): void {
    const id = this.idTitulo();
    if (id) void this.actions.open(this.caSisOrig(), id);
  }

  private fail(err: unknown): void {
    this.errorMessage.set(err instanceof SlipRefused ? err.message : '');
    this.loaded.set(true);
    this.error.set(true);
  }

  private switchBackground(on: boolean): void {
    (on ? this.background.enable() : this.background.disable()).catch((err: unknown) => console.error('background mode', err));
  }
}
