import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The credential forms' "Cancelar" and "Enviar", side by side; "Enviar" submits the form it stands in. */
@Component({
  selector: 'credential-buttons',
  template: `
    <div class="buttons">
      <ion-button fill="outline" type="button" (click)="cancel.emit()">Cancelar</ion-button>
      <ion-button type="submit">Enviar</ion-button>
    </div>
  `,
  styles: `
    .buttons {
      display: flex;
      gap: 12px;
      margin-top: 20px;

      ion-button {
        flex: 1;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class CredentialButtonsComponent {
  readonly cancel = output<void>();
}
