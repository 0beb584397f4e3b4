/*
 * Renders the result card in a host page that passes a name and projects one paragraph into the
 * card. The tests read the title and the projected content, and follow a click on the button back
 * to the page's counter. `render` sets the name before its first wait, so the DOM it returns
 * already shows the case's own value.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RecoveryResultComponent } from './recovery-result.component';

@Component({
  template: `<recovery-result [name]="name()" (closed)="closed = closed + 1"><p class="dado">12345-6</p></recovery-result>`,
  imports: [RecoveryResultComponent],
})
class HostComponent {
  readonly name = signal<unknown>('Maria');
  closed = 0;
}

describe('RecoveryResultComponent', () => {
  async function render(name: unknown) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.name.set(name);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // The name may be anything the server sent: null and `{ a: 1 }` both give an empty title, not
  // "null" or "[object Object]".
  it.each([
    ['a name', 'Maria Aparecida', 'Maria Aparecida'],
    ['no name', null, ''],
    ['a record for a name', { a: 1 }, ''],
  ])('shows %s as the card title, and what the page recovered inside the card', async (_, name, title) => {
    const { el } = await render(name);
    expect(el.querySelector('ion-card-title')?.textContent).toBe(title);
    expect(el.querySelector('ion-card-content .dado')?.textContent).toBe('12345-6');
  });

  it('"Fechar" tells the page to close', async () => {
    const { fixture, el } = await render('Maria');
    // If no such button exists the click is skipped, and the count of 0 fails the check.
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Fechar')?.click();
    expect(fixture.componentInstance.closed).toBe(1);
  });
});
