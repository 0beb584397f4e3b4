import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { forkJoin, Observable } from 'rxjs';
import { LoadingComponent } from '../../components/loading/loading.component';
import { BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';
import { MaskPipe } from '../../formatters/mask.pipe';
import { PlanoClient } from '../../services/api/plano.client';
import { pageLoad } from '../../shared/page-load';
import { PageContext } from '../../shared/page-session';
import { Pedido, pedidosDoPerfil, Respostas, toMeuPlano } from './meu-plano';

@Component({
  selector: 'page-meu-plano',
  templateUrl: './meu-plano.page.html',
  styleUrl: './meu-plano.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, LoadingComponent, BrlCurrencyPipe, MaskPipe],
})
export class MeuPlanoPage implements OnInit {
  private readonly api = inject(PlanoClient);

  // Each load, the retry's too, reports the screen and sends the whole set again. All or nothing:
  // the first failure ends the load (the others are dropped) and hides every item.
  protected readonly plano = pageLoad({
    session: 'profile',
    request: (ctx) => forkJoin(this.requests(ctx)),
    map: toMeuPlano,
    report: { screen: 'Meu plano' },
  });
  /** The session's part of the summary, read at each load. */
  protected readonly ctx = this.plano.context;

  ngOnInit(): void {
    this.plano.reload();
  }

  private requests({ matricula: m, profile: p }: PageContext): { [K in Pedido]?: Observable<Respostas[K]> } {
    const all: { [K in Pedido]: () => Observable<Respostas[K]> } = {
      valPerContrib: () => this.api.getValPerContrib(m, p.numMatricPatrocFuncionario, p.codPlano, p.codPatrocinadora),
      tvp: () => this.api.getTvp(m),
      periodoRevisao: () => this.api.getPeriodoRevisao(p.codPlano),
      regimeTributario: () => this.api.getRegimeTributario(p.codPlano, m, p.numMatricPatrocFuncionario),
      dataInscPlano: () => this.api.getDataInscPlano(m, p.numMatricPatrocFuncionario, p.codPlano, p.codPatrocinadora),
    };
    // forkJoin subscribes in key order, so the requests go out in the order of the list.
    return Object.fromEntries(pedidosDoPerfil(p).map((pedido) => [pedido, all[pedido]()]));
  }
}
