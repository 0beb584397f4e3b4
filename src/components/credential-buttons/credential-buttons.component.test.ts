/*
 * Places the buttons in a real form whose host counts submits and cancels, then checks their
 * labels, their types and what a click on the first one does.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CredentialButtonsComponent } from './credential-buttons.component';

/**
 * `preventDefault()` keeps the browser from acting on a submit, which then only raises the
 * counter.
 */
@Component({
  template: `<form (submit)="$event.preventDefault(); submitted = submitted + 1"><credential-buttons (cancel)="cancelled = cancelled + 1"></credential-buttons></form>`,
  imports: [CredentialButtonsComponent],
})
class HostComponent {
  submitted = 0;
  cancelled = 0;
}

describe('CredentialButtonsComponent', () => {
  it('"Cancelar" tells the page and leaves the form alone; "Enviar" is the form\'s submit', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Relies on document order: "Cancelar" comes first in the template.
    const [cancelar, enviar] = [...el.querySelectorAll('ion-button')];
    expect([cancelar.textContent, enviar.textContent]).toEqual(['Cancelar', 'Enviar']);
    expect([cancelar.getAttribute('type'), enviar.getAttribute('type')]).toEqual(['button', 'submit']);
    cancelar.click();
    // An output emits synchronously, so the count can be read without awaiting a render.
    expect(fixture.componentInstance.cancelled).toBe(1);
    expect(fixture.componentInstance.submitted).toBe(0);
  });
});
