import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { CampoMsgComponent } from '../../../components/campo-msg/campo-msg.component';

/**
 * A typed part of the address: the control named `name` of the page's form, in capitals as the
 * record keeps it, with its messages under it. The page says when each message shows.
 */
@Component({
  selector: 'endereco-texto',
  template: `
    <ion-item>
      @if (capped()) {
        <ion-input class="upper" [label]="label()" [attr.label]="label()" labelPlacement="stacked" [maxlength]="limit()" [formControlName]="name()" (ionInput)="upper()"></ion-input>
      } @else {
        <ion-input class="upper" [label]="label()" [attr.label]="label()" labelPlacement="stacked" [formControlName]="name()" (ionInput)="upper()"></ion-input>
      }
    </ion-item>
    <campo-msg [show]="missing()" />
    <campo-msg [show]="badChars()" text="Preencha o campo sem acentuação e/ou caracteres especiais." />
    <campo-msg [show]="tooLong()" [text]="'Use no máximo ' + limit() + ' caracteres.'" />
  `,
  styles: `
    :host {
      display: block;
    }
    /* The native input is drawn by the framework, outside this component's own styles. */
    ion-input.upper ::ng-deep input {
      text-transform: uppercase;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The control is looked up in the page's form, not in a container of this component's own.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  imports: [ReactiveFormsModule, IonItem, IonInput, CampoMsgComponent],
})
export class EnderecoTextoComponent {
  private readonly container = inject(ControlContainer, { skipSelf: true });

  readonly label = input.required<string>();
  readonly name = input.required<string>();
  /** The most characters the part takes, as its message says. */
  readonly limit = input(0);
  /** The field itself stops at `limit` instead of only saying so. */
  readonly capped = input(false);
  readonly missing = input<boolean>(false);
  readonly badChars = input<boolean>(false);
  readonly tooLong = input<boolean>(false);

  /** Typed text goes into the record in capitals. */
  protected upper(): void {
    const control = this.container.control?.get(this.name());
    const v: unknown = control?.value;
    if (typeof v === 'string' && v !== v.toUpperCase()) control?.setValue(v.toUpperCase());
  }
}
