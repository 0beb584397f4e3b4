import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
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
import { defer, finalize, Observable, of, switchMap } from 'rxjs';
import { LoadingComponent } from '../../components/loading/loading.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { BackgroundMode } from '../../platform/background-mode';
import { PlanoClient } from '../../services/api/plano.client';
import { CodigoBarras } from '../../services/api/plano.readers';
import { PlanProfile } from '../../services/user.provider';
import { BoletoActions } from '../../shared/boleto';
import { failureMessage } from '../../shared/failure-text';
import { pageLoad } from '../../shared/page-load';

export const SCREEN_NAME = 'Boleto de contribuição';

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
  private readonly api = inject(PlanoClient);
  private readonly background = inject(BackgroundMode);
  private readonly actions = inject(BoletoActions);

  protected readonly profile = signal<PlanProfile | undefined>(undefined);
  /** The server's text for a refused slip answer; empty gives the standard failure text. */
  protected readonly errorMessage = signal('');
  protected readonly msgRetorno = signal<string | undefined>(undefined);
  protected readonly idTitulo = signal<string | undefined>(undefined);
  protected readonly caSisOrig = signal('');
  protected readonly codigoBarras = signal('');
  protected readonly vencimento = signal('');
  protected readonly valor = signal<number | undefined>(undefined);

  // The slip, then its barcode; a slip without a barcode stays on screen beside the failure.
  protected readonly boleto = pageLoad({
    session: 'profile',
    request: (ctx) => {
      this.profile.set(ctx.profile);
      this.errorMessage.set('');
      this.msgRetorno.set(undefined);
      this.idTitulo.set(undefined);
      this.codigoBarras.set('');
      this.vencimento.set('');
      this.valor.set(undefined);
      // Switched on as the request leaves, once the screen is reported.
      return defer(() => {
        this.switchBackground(true);
        return this.api.get2viaBoleto(ctx.matricula, ctx.profile.codPlano, ctx.profile.codPatrocinadora);
      }).pipe(
        switchMap((titulo): Observable<CodigoBarras | null> => {
          if (titulo.kind === 'recusado') throw new SlipRefused(titulo.mensagem);
          if (titulo.kind === 'nenhum') {
            this.msgRetorno.set(titulo.mensagem);
            return of(null);
          }
          this.caSisOrig.set(titulo.caSisOrig);
          this.idTitulo.set(titulo.idTitulo);
          return this.api.getCodigoBarrasBoleto(titulo.caSisOrig, titulo.idTitulo);
        }),
        // However the load ends (answer, failure, a new load, the page closing), the phone may stop the app again.
        finalize(() => this.switchBackground(false)),
      );
    },
    map: (barras) => {
      if (barras !== null) {
        this.codigoBarras.set(barras.codigoBarras);
        this.vencimento.set(barras.dtVencimento);
        this.valor.set(barras.valorBoleto);
      }
      return barras;
    },
    onError: (err) => this.errorMessage.set(err instanceof SlipRefused ? failureMessage(err) : ''),
    report: { screen: SCREEN_NAME },
  });
  protected readonly loaded = this.boleto.loaded;
  protected readonly error = this.boleto.error;

  ngOnInit(): void {
    this.boleto.reload();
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

  private switchBackground(on: boolean): void {
    (on ? this.background.enable() : this.background.disable()).catch((err: unknown) => console.error('background mode', err));
  }
}
