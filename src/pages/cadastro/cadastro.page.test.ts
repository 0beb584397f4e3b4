/*
 * Renders the registration menu with a stubbed navigation service, clicks its rows and compares
 * the page names and parameters that reach push. The phones row is clicked a second time, so that
 * two openings of one contact list can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../core/navigation.service';
import { CadastroPage } from './cadastro.page';

describe('CadastroPage', () => {
  it('opens each entry by name, the contact list with its view and a parameter object of its own', async () => {
    const push = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), { provide: NavigationService, useValue: { push, params: () => ({ title: 'Outro' }) } }] });
    const fixture = TestBed.createComponent(CadastroPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Dados cadastrais');
    const rows = [...el.querySelectorAll('ion-item')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Dados pessoais', 'Endereço', 'Telefones', 'E-mails']);
    for (const row of rows) (row as HTMLElement).click();
    rows[2].click();
    expect(push.mock.calls).toEqual([
      ['DadosPessoaisPage', {}],
      ['EnderecoPage', {}],
      ['ContatosPage', { view: 'tel' }],
      ['ContatosPage', { view: 'email' }],
      ['ContatosPage', { view: 'tel' }],
    ]);
    // toEqual looks at content alone, so identity is checked apart: calls 2 and 4 both come from
    // the phones row, and one shared object would pass above but fail here.
    const calls: unknown[][] = push.mock.calls;
    expect(calls[2][1]).not.toBe(calls[4][1]);
  });
});
