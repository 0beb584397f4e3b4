/*
 * Shows and removes messages under a text field and a list field, and checks the accessible
 * description each control ends up with. For the input that is the ids in `aria-describedby`, for
 * the list the `aria-description` of its button. One fixture goes through all the steps, so each
 * starts from the DOM the step before it left.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FieldMessageDirective } from './field-messages.directive';

/**
 * The schema lets the template use bare Ionic tags without importing their components. The nested
 * `<input>` is there because the directive looks for the control inside the field.
 */
@Component({
  selector: 'test-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldMessageDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <form>
      <ion-input><input /></ion-input>
      @if (empty()) {
        <p fieldMessage>Informe o CPF</p>
      }
      @if (wrong()) {
        <p fieldMessage>CPF inválido</p>
      }
      <ion-select></ion-select>
      @if (noChoice()) {
        <p fieldMessage>Campo obrigatório</p>
      }
    </form>
  `,
})
class HostComponent {
  readonly empty = signal(false);
  readonly wrong = signal(false);
  readonly noChoice = signal(false);
}

describe('FieldMessageDirective', () => {
  it('makes the messages shown under a field its accessible description, in the order shown', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    // A list field's control is the button in its shadow root (drawn by Ionic once its element is defined).
    const select = el.querySelector('ion-select');
    // An existing shadow root is reused, since attaching a second one to the same element throws.
    const root = select?.shadowRoot ?? select?.attachShadow({ mode: 'open' });
    if (root && !root.querySelector('button')) root.appendChild(document.createElement('button'));
    const listButton = () => root?.querySelector('button');
    const input = el.querySelector('input');
    // Resolves the ids back to message texts in the order listed, so a wrong order or a dangling
    // id shows up in the comparison. No attribute gives an empty list.
    const description = () => (input?.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean).map((id) => el.querySelector(`[id="${id}"]`)?.textContent);
    expect(description()).toEqual([]);

    fixture.componentInstance.empty.set(true);
    fixture.componentInstance.wrong.set(true);
    fixture.componentInstance.noChoice.set(true);
    await fixture.whenStable();
    expect(description()).toEqual(['Informe o CPF', 'CPF inválido']);
    // This message also follows the input, but it belongs to the nearest field before it, the
    // list.
    expect(listButton()?.getAttribute('aria-description')).toBe('Campo obrigatório');

    fixture.componentInstance.empty.set(false);
    fixture.componentInstance.noChoice.set(false);
    await fixture.whenStable();
    expect(description()).toEqual(['CPF inválido']);
    expect(listButton()?.hasAttribute('aria-description')).toBe(false);

    fixture.componentInstance.wrong.set(false);
    await fixture.whenStable();
    expect(input?.hasAttribute('aria-describedby')).toBe(false);
  });
});
