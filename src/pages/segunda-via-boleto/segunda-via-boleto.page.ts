import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { catchError, defer, finalize, map, Observable, of, switchMap, throwError, throwIfEmpty } from 'rxjs';
import { BoletoCodigoComponent, BoletoTitulo } from '../../components/boleto-codigo/boleto-codigo.component';
import { BoletoPerfilComponent } from '../../components/boleto-perfil/boleto-perfil.component';
import { LoadingComponent } from '../../components/loading/loading.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { BackgroundMode } from '../../platform/background-mode';
import { PlanoClient } from '../../services/api/plano.client';
import { CodigoBarras } from '../../services/api/plano.readers';
import { failureMessage } from '../../shared/failure-text';
import { pageLoad } from '../../shared/page-load';

export const SCREEN_NAME = 'Boleto de contribuição';

/** A slip answer whose status is not "OK": its message, when it has one, is the failure's text. */
class SlipRefused extends Error {}

/** The slip whose barcode the server did not give: it stays on screen beside the failure. */
class BarcodeFailure extends Error {
  constructor(
    readonly titulo: BoletoTitulo,
    cause: unknown,
  ) {
    super('barcode', { cause });
  }
}

/** What the load gives: the open slip with its barcode, or the server's word that there is none. */
type Boleto = { titulo: BoletoTitulo; barras: CodigoBarras } | { mensagem: string };

@Component({
  selector: 'page-segunda-via-boleto',
  templateUrl: './segunda-via-boleto.page.html',
  styleUrl: './segunda-via-boleto.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonCard, IonCardContent, LoadingComponent, BoletoPerfilComponent, BoletoCodigoComponent, BrlCurrencyPipe],
})
export class SegundaViaBoletoPage implements OnInit {
  private readonly api = inject(PlanoClient);
  private readonly background = inject(BackgroundMode);

  // The slip, then its barcode; a slip without a barcode stays on screen beside the failure.
  protected readonly boleto = pageLoad({
    session: 'profile',
    request: ({ matricula, profile }) =>
      // Switched on as the request leaves, once the screen is reported.
      defer(() => {
        this.switchBackground(true);
        return this.api.get2viaBoleto(matricula, profile.codPlano, profile.codPatrocinadora);
      }).pipe(
        switchMap((titulo): Observable<Boleto> => {
          if (titulo.kind === 'recusado') throw new SlipRefused(titulo.mensagem);
          if (titulo.kind === 'nenhum') return of({ mensagem: titulo.mensagem });
          const slip: BoletoTitulo = { caSisOrig: titulo.caSisOrig, idTitulo: titulo.idTitulo };
          return this.api.getCodigoBarrasBoleto(slip.caSisOrig, slip.idTitulo).pipe(
            map((barras) => ({ titulo: slip, barras })),
            throwIfEmpty(() => new TypeError('no answer')),
            catchError((err: unknown) => throwError(() => new BarcodeFailure(slip, err))),
          );
        }),
        // However the load ends (answer, failure, a new load, the page closing), the phone may stop the app again.
        finalize(() => this.switchBackground(false)),
      ),
    report: { screen: SCREEN_NAME },
  });
  protected readonly profile = computed(() => this.boleto.context()?.profile);
  /** The server's text for a refused slip answer; empty gives the standard failure text. */
  protected readonly errorMessage = computed(() => {
    const failure = this.boleto.failure();
    return failure instanceof SlipRefused ? failureMessage(failure) : '';
  });
  /** The answer on screen: none while a load runs or after a failure. */
  private readonly shown = computed(() => (this.boleto.loaded() && !this.boleto.error() ? this.boleto.data() : undefined));
  private readonly barras = computed(() => {
    const shown = this.shown();
    return shown && 'barras' in shown ? shown.barras : undefined;
  });
  protected readonly msgRetorno = computed(() => {
    const shown = this.shown();
    return shown && 'mensagem' in shown ? shown.mensagem : undefined;
  });
  /** The slip on screen: the answer's, or the one whose barcode failed. */
  protected readonly titulo = computed(() => {
    const failure = this.boleto.failure();
    if (this.boleto.error()) return failure instanceof BarcodeFailure ? failure.titulo : undefined;
    const shown = this.shown();
    return shown && 'titulo' in shown ? shown.titulo : undefined;
  });
  protected readonly idTitulo = computed(() => this.titulo()?.idTitulo);
  protected readonly codigoBarras = computed(() => this.barras()?.codigoBarras ?? '');
  protected readonly vencimento = computed(() => this.barras()?.dtVencimento ?? '');
  protected readonly valor = computed(() => this.barras()?.valorBoleto);
  protected readonly loaded = this.boleto.loaded;
  protected readonly error = this.boleto.error;

  ngOnInit(): void {
    this.boleto.reload();
  }

  private switchBackground(on: boolean): void {
    (on ? this.background.enable() : this.background.disable()).catch((err: unknown) => console.error('background mode', err));
  }
}
