/*
 * Mounts the CPF and birth-date fields inside a host form and compares the `.msg` texts on screen.
 * The host owns both the controls and the `submitted` signal, so a test changes state there,
 * awaits `whenStable()` and then reads the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { CpfNascimentoFieldsComponent } from './cpf-nascimento-fields.component';

@Component({
  imports: [ReactiveFormsModule, CpfNascimentoFieldsComponent],
  template: `<form [formGroup]="form"><cpf-nascimento-fields [submitted]="submitted()"></cpf-nascimento-fields></form>`,
})
class HostComponent {
  readonly submitted = signal(false);
  readonly form = new FormGroup({
    cpf: new FormControl('', Validators.required),
    dtNasc: new FormControl('', [Validators.required, Validators.pattern(/^\d{2}\/\d{2}\/\d{4}$/)]),
  });
}

const messages = (el: HTMLElement) => [...el.querySelectorAll('.msg')].map((m) => m.textContent);

describe('CpfNascimentoFieldsComponent', () => {
  it('joins the form around it: each emptied field says what is missing', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('ion-input').length).toBe(2);
    expect(messages(el)).toEqual([]);

    const { form } = fixture.componentInstance;
    // The first check ran on the same empty controls and found no message, so it is the dirty mark
    // that brings these up.
    form.controls.cpf.markAsDirty();
    form.controls.dtNasc.markAsDirty();
    // The changed input has the OnPush fields checked again. No third message joins the two,
    // because `Validators.pattern` passes an empty value.
    fixture.componentInstance.submitted.set(true);
    await fixture.whenStable();
    expect(messages(el)).toEqual(['Informe o CPF', 'Informe a data de nascimento']);
  });

  it('tells a date of the wrong form only once the form has been submitted', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const { form } = fixture.componentInstance;
    form.controls.cpf.setValue('123.456.789-09');
    // "31/12" satisfies `required` but not the pattern, so the control already carries the
    // `pattern` error while nothing is shown.
    form.controls.dtNasc.setValue('31/12');
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(messages(el)).toEqual([]);
    fixture.componentInstance.submitted.set(true);
    await fixture.whenStable();
    expect(messages(el)).toEqual(['Data de nascimento incorreta']);
  });
});
