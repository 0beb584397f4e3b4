/*
 * Turns the loan contract handed over by navigation into a flat list of section headers and
 * label/value lines. The parameter is checked once while the page is constructed, and the lines
 * are built from it right then, with no request to the server. When no usable contract came, the
 * list stays empty and the page goes to the tabs without reporting a view.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../core/navigation.service';
import { formatBrl } from '../../../formatters/brl-currency.pipe';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { dayText } from '../../../shared/server-values';
import { ContratoEmprestimo, isContrato, Shown } from '../../../services/api/pagamentos.readers';
import { tipoEmprestimo } from '../consulta/contrato-emprestimo';
import { dateTimeText, interestText, rateText } from './consulta-detalhada.format';

/**
 * The two shapes carry no tag: the `header` key alone tells them apart, so a label/value line must
 * never gain one.
 */
export type Linha = { header: string } | { label: string; value: string };

/**
 * Only null and undefined become empty; 0 stays "0", so a contract with no instalment paid still
 * says so.
 */
const asSent = (value: Shown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Stricter than `asSent`: the number 0 and '' count as absent too. The text '0' counts as present.
 */
const present = (value: Shown): boolean => value !== null && value !== undefined && value !== '' && value !== 0;

/** The contract's lines, in order: three sections, some lines only when their value is there. */
export function linhasDoContrato(c: ContratoEmprestimo): Linha[] {
  const line = (label: string, value: string): Linha => ({ label, value });
  // An optional entry is `present(...) && line(...)`, which leaves `false` in its place when the
  // value is absent. The array's order is the order on screen, and a line belongs to the last
  // header above it.
  const linhas: (Linha | false)[] = [
    { header: `Contrato nº ${asSent(c.numIdBeneficio)}` },
    line('Data da solicitação', dayText(c.dtConcessaoBeneficio)),
    line('Tipo', tipoEmprestimo(c.codTipoBemprest)),
    line('Modalidade', asSent(c.txtModalidade)),
    line('Status', asSent(c.txtSituacaoEmprestimo)),
    present(c.numIdBeneficioPrincipal) && line('Contrato anterior', asSent(c.numIdBeneficioPrincipal)),
    line('IOF', formatBrl(c.valIofBemprest)),
    line('Prestação inicial', formatBrl(c.valPrestIniConc)),
    line('Valor creditado', formatBrl(c.valLiquidoBemprest)),
    line('Margem do contrato', formatBrl(c.valMargemBemprest)),
    line('Parcelas contratadas', asSent(c.qtdParcelasBemprest)),
    line('Parcelas quitadas', asSent(c.numParcelasPagas)),
    { header: 'Taxas' },
    present(c.valTaxaManutencao) && line('Taxa de manutenção', formatBrl(c.valTaxaManutencao)),
    line('Correção monetária', asSent(c.codIndiceCorrecaoBemprest)),
    line('Taxa de administração', rateText(c.perTaxaAdmAnual, c.codRecalcPerTaxaAdm)),
    line('Taxa de juros', interestText(c.perTxJuros)),
    line('Fundo de inadimplência', rateText(c.perFundoGarantidor, c.codRecalcPerFundoGarantido)),
    line('Fundo de quitação por morte', rateText(c.perSeguroMorteAnual, c.codRecalcPerSeguroMorte)),
    { header: 'Atendimento' },
    line('Atendente', asSent(c.nomeUsuario)),
    present(c.tsFimAutorizaSetorAc) && line('Outorga Ondaro', dateTimeText(c.tsFimAutorizaSetorAc)),
    present(c.tsFimRealizadoEtapproc) && line('Outorga Patrocinadora', dateTimeText(c.tsFimRealizadoEtapproc)),
  ];
  // Drops the `false` placeholders; the type predicate is what lets the result be typed as
  // `Linha[]`.
  return linhas.filter((l): l is Linha => l !== false);
}

export interface ConsultaDetalhadaParams {
  /** The contract to show; undefined when the page was given none it can show. */
  contrato?: ContratoEmprestimo;
}

/**
 * Whatever `isContrato` refuses, such as a list, a number or null, becomes undefined, so the page
 * needs only one test for "nothing to show".
 */
export function readConsultaDetalhadaParams({ contrato }: Record<string, unknown>): ConsultaDetalhadaParams {
  return { contrato: isContrato(contrato) ? contrato : undefined };
}

@Component({
  selector: 'page-consulta-detalhada',
  templateUrl: './consulta-detalhada.page.html',
  styleUrl: './consulta-detalhada.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItemDivider, IonItem, IonLabel, IonNote],
})
export class ConsultaDetalhadaPage implements OnInit {
  /**
   * Must stay above `dados`: field initialisers run from top to bottom, and `dados` uses it at
   * once.
   */
  private readonly nav = inject(NavigationService);
  private readonly analytics = inject(AnalyticsProvider);

  /**
   * Read a single time and never reassigned, so plain fields suffice under OnPush. `linhas` below
   * depends on it and must follow it.
   */
  protected readonly dados = this.nav.params(readConsultaDetalhadaParams).contrato;
  protected readonly linhas: readonly Linha[] = this.dados ? linhasDoContrato(this.dados) : [];

  ngOnInit(): void {
    // Reached by its address without a contract, there is nothing to show.
    if (!this.dados) {
      // The promise is not awaited, since `ngOnInit` is synchronous.
      void this.nav.setRoot('TabsPage');
      // Without this return the screen would be reported as viewed although no contract was shown.
      return;
    }
    this.analytics.ga.trackView('Consulta empréstimo - Detalhe');
  }

  /**
   * Looks for the key and not its text, so an empty header would still be a header. The predicate
   * narrows the other branch to `label` and `value`.
   */
  protected isHeader(linha: Linha): linha is { header: string } {
    return 'header' in linha;
  }
}
