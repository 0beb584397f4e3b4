/*
 * Shows one loan contract as a card. The parent passes the contract in, two computed values turn
 * its type code and grant date into text, and the output lets the parent react with a contract in
 * hand.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { BrlCurrencyPipe } from '../../../formatters/brl-currency.pipe';
import { dayText } from '../../../shared/server-values';
import { ContratoEmprestimo } from '../../../services/api/pagamentos.readers';
import { tipoEmprestimo } from './contrato-emprestimo';

/** One contract of the loan list, the same for active and closed ones but for the header's colour. */
@Component({
  selector: 'contrato-card',
  templateUrl: './contrato-card.component.html',
  styleUrl: './contrato-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonButton, BrlCurrencyPipe],
})
export class ContratoCardComponent {
  readonly contrato = input.required<ContratoEmprestimo>();
  readonly encerrado = input(false);
  readonly detalhes = output<ContratoEmprestimo>();

  /**
   * Codes 13 and 14 have names of their own; every other value, a missing one included, reads
   * "Limitado à reserva".
   */
  protected readonly tipo = computed(() => tipoEmprestimo(this.contrato().codTipoBemprest));
  protected readonly dataConcessao = computed(() => dayText(this.contrato().dtConcessaoBeneficio));
}
