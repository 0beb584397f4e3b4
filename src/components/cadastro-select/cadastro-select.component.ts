import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Code } from '../../services/api.models';
import { sameCode } from '../../shared/server-values';
import { CampoMsgComponent } from '../campo-msg/campo-msg.component';

/** A choice of a list field: the code kept in the form, and the text shown. */
export interface Opcao {
  value: Code;
  text: string;
}

/**
 * A list field of the registration forms: the control named `name` of the enclosing form group,
 * shown as a stacked select with the forms' "Cancelar" button, and "Campo obrigatório" under it
 * while `missing` (the page says when: once the user has touched it, say).
 */
@Component({
  selector: 'cadastro-select',
  template: `
    <ion-item>
      <ion-select [label]="label()" [attr.label]="label()" labelPlacement="stacked" cancelText="Cancelar" [compareWith]="sameCode" [formControlName]="name()">
        @if (selecione()) {
          <ion-select-option value="">-Selecione-</ion-select-option>
        }
        @for (o of options(); track $index) {
          <ion-select-option [value]="o.value">{{ o.text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    <campo-msg [show]="missing()" />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The control is looked up in the page's form, not in a container of this component's own.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption, CampoMsgComponent],
})
export class CadastroSelectComponent {
  readonly label = input.required<string>();
  readonly name = input.required<string>();
  readonly options = input.required<readonly Opcao[]>();
  /** Starts the list with an empty "-Selecione-" choice. */
  readonly selecione = input(false);
  readonly missing = input<boolean | null | undefined>(false);

  protected readonly sameCode = sameCode;
}
