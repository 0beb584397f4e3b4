/*
 * Renders the barcode component with its actions mocked, clicks its buttons and checks what
 * reaches BoletoActions or the retry output. The cases cover a line with its slip, no line and a
 * failed line.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BoletoActions } from '../../shared/boleto';
import { BoletoCodigoComponent } from './boleto-codigo.component';

const TITULO = { caSisOrig: 'GEM', idTitulo: '20250001' };

describe('BoletoCodigoComponent', () => {
  const copy = vi.fn(async () => undefined);
  const open = vi.fn(async () => true);

  async function render(inputs: { line?: string; titulo?: typeof TITULO; failed?: boolean }) {
    // The two mocks are shared by all the tests, so their calls are cleared before each render.
    copy.mockClear();
    open.mockClear();
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), { provide: BoletoActions, useValue: { copy, open } }] });
    const fixture = TestBed.createComponent(BoletoCodigoComponent);
    // Inputs are set before the first rendering settles; those left out keep the component's
    // defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const retried = vi.fn();
    fixture.componentInstance.retry.subscribe(retried);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Finds a button by its trimmed label and gives undefined if none matches. The optional calls
    // then click nothing, so a missing button shows up in the expectations that follow.
    const button = (text: string) => [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
    return { el, button, retried };
  }

  it('shows the line; "Copiar código" copies it and "Ver boleto" opens its slip', async () => {
    const c = await render({ line: '8469 0000', titulo: TITULO });
    expect(c.el.querySelector('h3')?.textContent).toBe('Código de barras');
    expect(c.el.querySelector('.linha')?.textContent).toBe('8469 0000');
    c.button('Copiar código')?.click();
    c.button('Ver boleto')?.click();
    expect(copy).toHaveBeenCalledExactlyOnceWith('8469 0000');
    expect(open).toHaveBeenCalledExactlyOnceWith('GEM', '20250001');
  });

  it.each([
    ['no line', {}],
    ['a failed line', { failed: true }],
  ])('with %s there is nothing to copy, and without a slip nothing to open', async (_, inputs) => {
    const c = await render(inputs);
    expect(c.button('Copiar código')?.disabled).toBe(true);
    // Clicked although disabled: copy() also returns early on an empty line, so the action must
    // stay uncalled either way.
    c.button('Copiar código')?.click();
    c.button('Ver boleto')?.click();
    expect(copy).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a failed line shows its failure in place of the line, and "Tentar novamente" asks the page again', async () => {
    const c = await render({ failed: true, titulo: TITULO });
    expect(c.el.querySelector('.linha')).toBeNull();
    expect(c.el.querySelector('.falha')?.textContent).toBe('Não foi possível carregar o código de barras.');
    c.button('Tentar novamente')?.click();
    expect(c.retried).toHaveBeenCalledTimes(1);
    // The slip can still be opened after the line failed, because open() depends only on titulo.
    c.button('Ver boleto')?.click();
    expect(open).toHaveBeenCalledExactlyOnceWith('GEM', '20250001');
  });
});
