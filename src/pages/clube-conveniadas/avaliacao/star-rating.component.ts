/*
 * Draws five star buttons and reports the one tapped. It keeps no grade of its own: the parent
 * passes the value in and must write the emitted one back, or the stars stay as they were. With a
 * value of 3, stars 1 to 3 are filled and 4 and 5 are outlined.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** A grade of whole stars from 1 to 5 chosen by a tap; 0 shows none chosen. */
@Component({
  selector: 'star-rating',
  template: `
    @for (k of units; track k) {
      <button type="button" class="unit" [class.on]="k <= value()" [attr.aria-label]="k + (k === 1 ? ' estrela' : ' estrelas')" [attr.aria-pressed]="k <= value()" (click)="tap(k)">
        <ion-icon [name]="k <= value() ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      gap: 2px;
    }
    .unit {
      padding: 2px;
      border: 0;
      background: none;
      color: #b5b5b5;
      font-size: 28px;
      line-height: 0;
      cursor: pointer;
    }
    .unit.on {
      color: #f5b700;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRatingComponent {
  readonly value = input(0);
  readonly valueChange = output<number>();
  protected readonly units = [1, 2, 3, 4, 5];

  constructor() {
    // Registers the two icons the template picks by name; they must be registered for those names
    // to draw.
    addIcons({ star, starOutline });
  }

  protected tap(k: number): void {
    // Tapping the current grade emits nothing, so a tap can change a grade but not take it back to
    // 0.
    if (k !== this.value()) this.valueChange.emit(k);
  }
}
