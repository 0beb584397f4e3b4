/*
 * Draws one list row for each entry of the input array, in the order given, with `brlCurrency`
 * formatting the amount. Nothing is summed here, so a total is a row the caller supplies.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { BrlAmount, BrlCurrencyPipe } from '../../formatters/brl-currency.pipe';

/** One row of a balance: what it is, and its amount. */
export interface SaldoLinha {
  /**
   * Need not be unique, since rows are tracked by index.
   */
  label: string;
  /**
   * May be absent: null still gets its row, shown as "R$ 0,00".
   */
  valor: BrlAmount;
}

/** The rows of a balance card, each amount in reais beside its label. */
@Component({
  selector: 'saldo-linhas',
  template: `
    <ion-list lines="full">
      @for (linha of linhas(); track $index) {
        <ion-item>
          <ion-label class="ion-text-wrap">{{ linha.label }}</ion-label>
          <ion-note slot="end" class="valor">{{ linha.valor | brlCurrency: 'R$ ' : 'symbol' }}</ion-note>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    @use '../../shared/list-rows';

    // The rows end where the card ends: no list padding, no line under the last row.
    ion-list {
      padding-block: 0;
    }

    ion-item:last-child {
      --border-width: 0;
    }

    .valor {
      @include list-rows.valor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonNote, BrlCurrencyPipe],
})
export class SaldoLinhasComponent {
  /**
   * Pass a new array to change the rows: pushing into the current one keeps the same reference,
   * which a signal input does not notice.
   */
  readonly linhas = input<readonly SaldoLinha[]>([]);
}
