/*
 * Renders the three rows through a real fixture, once with a profile and once without, and
 * compares label and note pairs in their order on screen. With no profile the labels must still
 * show, beside empty notes.
 */
import { TestBed } from '@angular/core/testing';
import { BoletoPerfilComponent } from './boleto-perfil.component';

describe('BoletoPerfilComponent', () => {
  it.each([
    ['a profile', { nomePlano: 'RVTX-NR', nomePatrocinadora: 'Ondaro', nomeSituacao: 'Ativo' }, ['RVTX-NR', 'Ondaro', 'Ativo']],
    ['none', undefined, ['', '', '']],
  ])('shows the plan, sponsor and situation of %s', async (_, profile, notes) => {
    const fixture = TestBed.createComponent(BoletoPerfilComponent);
    fixture.componentRef.setInput('profile', profile);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Pairing each label with the note of its own item catches swapped values as well as missing
    // ones.
    expect([...el.querySelectorAll('ion-item')].map((i) => [i.querySelector('ion-label')?.textContent, i.querySelector('ion-note')?.textContent])).toEqual([
      ['Plano', notes[0]],
      ['Patrocinadora', notes[1]],
      ['Situação', notes[2]],
    ]);
  });
});
