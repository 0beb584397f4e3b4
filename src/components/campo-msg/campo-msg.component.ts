import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';
import { FieldMessageDirective } from '../field-messages/field-messages.directive';

/** A field's message under it (and its accessible description), while `show` is true; "Campo obrigatório" unless told otherwise. */
@Component({
  selector: 'campo-msg',
  template: `
    @if (show()) {
      <ion-text color="danger"><p class="msg" fieldMessage>{{ text() }}</p></ion-text>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .msg {
      margin: 4px 16px 0;
      font-size: 0.8rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonText, FieldMessageDirective],
})
export class CampoMsgComponent {
  readonly show = input<boolean | null | undefined>(false);
  readonly text = input('Campo obrigatório');
}
