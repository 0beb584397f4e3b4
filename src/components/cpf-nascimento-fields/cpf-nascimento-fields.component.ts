/*
 * Draws two masked inputs bound to controls that a surrounding form owns, and picks the messages
 * under them from the state of those controls. Each `formControlName` finds its form through the
 * `ControlContainer` that `viewProviders` points at the outer `FormGroupDirective`; without it the
 * lookup would stop at this component's host. The "missing" messages depend on the control alone,
 * the date-pattern one on `submitted` as well.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { MaskitoDirective } from '@maskito/angular';
import { emptyAndDirty, fixedMask, ionInputElement } from '../../shared/forms';
import { FieldMessageDirective } from '../field-messages/field-messages.directive';

/**
 * Built once when the module loads and shared by every instance, so the template passes the same
 * mask objects at each check.
 */
const cpfMask = fixedMask('000.000.000-00');
const dateMask = fixedMask('00/00/0000');

/**
 * The masked CPF and birth-date fields of the two recovery forms, with their messages. They join
 * the form of the page around them, which holds the controls `cpf` and `dtNasc`.
 */
@Component({
  selector: 'cpf-nascimento-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MaskitoDirective, IonItem, IonInput, IonText, FieldMessageDirective],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  styles: [':host { display: contents; } .msg { margin: 4px 16px 8px; font-size: 0.85em; }'],
  template: `
    <ion-item>
      <ion-input label="CPF" labelPlacement="stacked" type="tel" placeholder="000.000.000-00" formControlName="cpf" [maskito]="cpfMask" [maskitoElement]="maskElement"></ion-input>
    </ion-item>
    @if (emptyAndDirty(form.control.controls['cpf'])) {
      <ion-text color="danger"><p class="msg" fieldMessage>Informe o CPF</p></ion-text>
    }
    <ion-item>
      <ion-input label="Nascimento" labelPlacement="stacked" type="tel" placeholder="dd/mm/aaaa" enterkeyhint="go" formControlName="dtNasc" [maskito]="dateMask" [maskitoElement]="maskElement"></ion-input>
    </ion-item>
    @if (emptyAndDirty(form.control.controls['dtNasc'])) {
      <ion-text color="danger"><p class="msg" fieldMessage>Informe a data de nascimento</p></ion-text>
    }
    @if (submitted() && form.control.controls['dtNasc'].hasError('pattern')) {
      <ion-text color="danger"><p class="msg" fieldMessage>Data de nascimento incorreta</p></ion-text>
    }
  `,
})
export class CpfNascimentoFieldsComponent {
  /**
   * Creating the component fails where no `[formGroup]` encloses it. The directive is kept rather
   * than its group, which is not bound yet at construction; the template reads `form.control` when
   * it renders.
   */
  protected readonly form = inject(FormGroupDirective);
  /** Whether the form has been submitted: the date-pattern message waits for that. */
  readonly submitted = input(false);

  /**
   * A template reaches only members of its class, so the module's constants and imported helpers
   * are exposed here.
   */
  protected readonly cpfMask = cpfMask;
  protected readonly dateMask = dateMask;
  protected readonly maskElement = ionInputElement;
  protected readonly emptyAndDirty = emptyAndDirty;
}
