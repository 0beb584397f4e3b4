/*
 * Checks when the message exists in the page and which text it carries, through a host whose
 * signals feed both inputs. Setting a signal is enough to refresh the view, so each test only
 * waits for the fixture before it reads.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CampoMsgComponent } from './campo-msg.component';

@Component({
  imports: [CampoMsgComponent],
  template: `<campo-msg [show]="show()" [text]="text()"></campo-msg>`,
})
class HostComponent {
  readonly show = signal<boolean | null | undefined>(false);
  readonly text = signal('Campo obrigatório');
}

describe('CampoMsgComponent', () => {
  // Null and undefined count as false, so a page can bind an expression that has no value yet.
  it.each([
    [false, null],
    [null, null],
    [undefined, null],
    [true, 'Campo obrigatório'],
  ])('with show %s shows %s', async (show, shown) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.show.set(show);
    await fixture.whenStable();
    // An absent message gives undefined, turned into null to match the table.
    expect((fixture.nativeElement as HTMLElement).querySelector('.msg')?.textContent ?? null).toBe(shown);
  });

  it('shows its own text in place of the default, and follows it', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.show.set(true);
    fixture.componentInstance.text.set('E-mail inválido');
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.msg')?.textContent).toBe('E-mail inválido');
    fixture.componentInstance.show.set(false);
    await fixture.whenStable();
    // The paragraph is removed, not merely hidden, so no empty message remains under the field.
    expect(el.querySelector('.msg')).toBeNull();
  });
});
