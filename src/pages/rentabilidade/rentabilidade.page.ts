/*
 * Loads a plan's economic indices for the screen and supplies the labels that go with them. The
 * plan name is read from the session while the component is constructed and settles the labels at
 * once, whereas the figures come later: ngOnInit starts the page load, which hands the selected
 * profile to the request.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingComponent } from '../../components/loading/loading.component';
import { KeysPipe } from '../../formatters/keys.pipe';
import { PlanoClient } from '../../services/api/plano.client';
import { pageLoad } from '../../shared/page-load';
import { PageSession } from '../../shared/page-session';
import { chartLabels, planLabel, tableNumber } from './rentabilidade';
import { RentabilidadeChartComponent } from './rentabilidade-chart.component';

@Component({
  selector: 'page-rentabilidade',
  templateUrl: './rentabilidade.page.html',
  styleUrl: './rentabilidade.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, LoadingComponent, KeysPipe, RentabilidadeChartComponent],
})
export class RentabilidadePage implements OnInit {
  private readonly api = inject(PlanoClient);

  /** Read once, as the page is created, with the labels that follow from it. */
  protected readonly nomePlano = inject(PageSession).selectedProfile()?.nomePlano ?? '';
  /**
   * Field initialisers run from top to bottom, so nomePlano has to stay above the two fields
   * derived from it. Without a selected profile the name is empty, and so is the first label.
   */
  protected readonly planLabel = planLabel(this.nomePlano);
  protected readonly lineChartLabels = chartLabels(this.nomePlano);
  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  protected readonly tableNumber = tableNumber;
  /** Each load, the retry's too, asks for the plan selected now and reports the screen again. */
  protected readonly indices = pageLoad({
    session: 'profile',
    // The plan code comes from the profile handed over at load time, not from the earlier read
    // behind nomePlano.
    request: ({ profile }) => this.api.getIndicesEconomicos(profile.codPlano),
    report: { screen: 'Rentabilidade do Plano' },
  });

  ngOnInit(): void {
    this.indices.reload();
  }
}
