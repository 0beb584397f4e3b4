import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TextPipe } from '../../formatters/text.pipe';

/** A recovery page's answer in place of its form: the participant's card, with what was recovered, and "Fechar". */
@Component({
  selector: 'recovery-result',
  template: `
    <ion-card class="result">
      <ion-card-header>
        <ion-card-title>{{ name() | text }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <ng-content />
      </ion-card-content>
    </ion-card>
    <ion-button expand="block" (click)="closed.emit()">Fechar</ion-button>
  `,
  styles: `
    :host {
      display: block;
    }

    // The card lines up with the button below it.
    .result {
      margin: 0 2px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, TextPipe],
})
export class RecoveryResultComponent {
  /** The participant's name as the server sent it. */
  readonly name = input<unknown>(undefined);
  readonly closed = output<void>();
}
