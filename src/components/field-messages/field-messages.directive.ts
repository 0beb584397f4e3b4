import { afterEveryRender, afterNextRender, Directive, ElementRef, inject, Injector, OnDestroy } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';

/** The Ionic fields whose messages the app draws under them. */
type IonField = HTMLIonInputElement | HTMLIonSelectElement | HTMLIonTextareaElement;

const FIELDS = 'ion-input, ion-select, ion-textarea';

function isIonField(el: Element): el is IonField {
  return el.matches(FIELDS);
}

function isSelect(field: IonField): field is HTMLIonSelectElement {
  return field.matches('ion-select');
}

/** The messages shown under each field. */
const shownMessages = new WeakMap<IonField, Set<HTMLElement>>();

/**
 * Marks a message the app draws under a field as that field's accessible description, so that
 * a screen reader reads it with the field. The field is the one just before the message in the
 * form.
 */
@Directive({ selector: '[fieldMessage]' })
export class FieldMessageDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private field: IonField | undefined;

  constructor() {
    // The message's text may change while it is shown.
    afterEveryRender(() => {
      this.field ??= fieldBefore(this.host);
      if (!this.field) return;
      const messages = shownMessages.get(this.field) ?? new Set<HTMLElement>();
      messages.add(this.host);
      shownMessages.set(this.field, messages);
      describe(this.field, messages);
    });
  }

  ngOnDestroy(): void {
    if (!this.field) return;
    const messages = shownMessages.get(this.field);
    messages?.delete(this.host);
    describe(this.field, messages ?? new Set());
  }
}

function fieldBefore(message: HTMLElement): IonField | undefined {
  const scope = message.closest('form') ?? message.ownerDocument;
  const before = [...scope.querySelectorAll(FIELDS)].filter((f) => f.compareDocumentPosition(message) & Node.DOCUMENT_POSITION_FOLLOWING);
  const field = before.at(-1);
  return field && isIonField(field) ? field : undefined;
}

let lastId = 0;

function describe(field: IonField, messages: Set<HTMLElement>): void {
  const shown = [...messages]
    .filter((m) => m.isConnected)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  if (isSelect(field)) {
    // The list's control lies in its shadow root, which an id outside it cannot reach: it takes the text.
    const button = field.shadowRoot?.querySelector('button');
    const text = shown.map((m) => m.textContent?.trim() ?? '').filter(Boolean).join(' ');
    if (text) button?.setAttribute('aria-description', text);
    else button?.removeAttribute('aria-description');
    return;
  }
  const control = field.querySelector('input, textarea');
  if (!control) return;
  for (const m of shown) m.id ||= `field-message-${++lastId}`;
  const ids = shown.map((m) => m.id).join(' ');
  if (ids) control.setAttribute('aria-describedby', ids);
  else control.removeAttribute('aria-describedby');
}

/**
 * On a form whose submit is refused, focus goes to the first failing field, in the order the
 * form shows them, so that its message is read. Applies to every reactive form of a page that
 * imports it.
 */
@Directive({ selector: 'form[formGroup]', host: { '(submit)': 'onSubmit()' } })
export class FocusFirstFailingDirective {
  private readonly host: HTMLFormElement = inject(ElementRef).nativeElement;
  private readonly form = inject(FormGroupDirective);
  private readonly injector = inject(Injector);

  protected onSubmit(): void {
    if (this.form.valid) return;
    // After the render that shows the messages, so that the field is read with its own.
    afterNextRender(() => focusField(this.host.querySelector(failingFields)), { injector: this.injector });
  }
}

const failingFields = 'ion-input.ng-invalid, ion-select.ng-invalid, ion-textarea.ng-invalid';

function focusField(field: Element | null): void {
  if (!field || !isIonField(field)) return;
  // A list field offers no focus method of its own: its button is the control the user reaches.
  if (isSelect(field)) field.shadowRoot?.querySelector('button')?.focus();
  else void field.setFocus();
}

/** What a page with a form imports so that its messages are read with their fields. */
export const FORM_MESSAGES = [FieldMessageDirective, FocusFirstFailingDirective] as const;
