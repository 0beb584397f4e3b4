import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MONTH_NAMES, UI_TEXTS } from '../../core/ui-texts';
import { twoDigits } from '../../shared/period';
import { sameCode } from '../../shared/server-values';

/** The month choices: the value is the two-digit month the requests send, the label its name. */
export const MONTHS: readonly { value: string; label: string }[] = MONTH_NAMES.map((label, i) => ({ value: twoDigits(i + 1), label }));

/**
 * A month and a year, each in the platform's choice dialog. Confirming an entry only reports
 * it (as the option's text); the page decides what follows.
 */
@Component({
  selector: 'period-picker',
  template: `
    <ion-select [compareWith]="sameCode" class="mes" [attr.aria-label]="monthLabel()" interface="alert" [cancelText]="cancelText" [value]="month()" (ionChange)="monthChange.emit(text($event.detail.value))">
      @for (m of months; track m.value) {
        <ion-select-option [value]="m.value">{{ m.label }}</ion-select-option>
      }
    </ion-select>
    <ion-select [compareWith]="sameCode" class="ano" [attr.aria-label]="yearLabel()" interface="alert" [cancelText]="cancelText" [value]="yearText()" (ionChange)="yearChange.emit(text($event.detail.value))">
      @for (y of yearTexts(); track y) {
        <ion-select-option [value]="y">{{ y }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    ion-select {
      flex: 1 1 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
})
export class PeriodPickerComponent {
  /** The chosen month, two digits ("01" to "12"). */
  readonly month = input.required<string>();
  readonly year = input.required<string | number>();
  /** The years offered, in the order shown. */
  readonly years = input.required<readonly (string | number)[]>();
  readonly monthLabel = input('Mês');
  readonly yearLabel = input('Ano');
  readonly monthChange = output<string>();
  readonly yearChange = output<string>();

  protected readonly months = MONTHS;
  protected readonly cancelText = UI_TEXTS.cancelButtonText;
  protected readonly sameCode = sameCode;
  // The options and the value compare as texts, whether the page keeps years as numbers or not.
  protected readonly yearText = computed(() => String(this.year()));
  protected readonly yearTexts = computed(() => this.years().map(String));

  protected text(value: unknown): string {
    return String(value);
  }
}
