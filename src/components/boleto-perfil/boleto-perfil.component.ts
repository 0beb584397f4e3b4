/*
 * Shows three fixed rows from one profile that the parent passes in; the component loads nothing
 * and emits nothing. The host element has no box of its own, so the rows lay out as if they stood
 * directly in the parent's list.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { PlanProfile } from '../../services/user.provider';

/** The first rows of a payment slip's details: the plan, sponsor and situation it is for. */
@Component({
  selector: 'boleto-perfil',
  template: `
    <ion-item>
      <ion-label>Plano</ion-label>
      <ion-note slot="end" class="ion-text-wrap">{{ profile()?.nomePlano }}</ion-note>
    </ion-item>
    <ion-item>
      <ion-label>Patrocinadora</ion-label>
      <ion-note slot="end" class="ion-text-wrap">{{ profile()?.nomePatrocinadora }}</ion-note>
    </ion-item>
    <ion-item>
      <ion-label>Situação</ion-label>
      <ion-note slot="end" class="ion-text-wrap">{{ profile()?.nomeSituacao }}</ion-note>
    </ion-item>
  `,
  styles: `
    @use '../../shared/boleto-nota';

    // Its rows are the list's own, beside the rows the page adds after them.
    :host {
      display: contents;
    }

    ion-note {
      @include boleto-nota.nota;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote],
})
export class BoletoPerfilComponent {
  /**
   * Undefined is a valid state: the optional chaining in the template then yields undefined, which
   * Angular interpolates as an empty text. Pass a new object to change the rows, as altering the
   * same one in place does not notify the signal.
   */
  readonly profile = input<PlanProfile | undefined>(undefined);
}
