/*
 * Creates the component without a host page, feeds it rows through `setInput` and compares the
 * label and amount text of each `ion-item`.
 */
import { TestBed } from '@angular/core/testing';
import { SaldoLinhasComponent } from './saldo-linhas.component';

describe('SaldoLinhasComponent', () => {
  // The sign goes ahead of the symbol, so -10 reads "-R$ 10,00". An undefined or null amount keeps
  // its row and reads as zero.
  it.each([
    ['amounts', [{ label: 'Valor bruto', valor: 1234.5 }, { label: 'Valor do Imposto de Renda', valor: -10 }], [['Valor bruto', 'R$ 1.234,50'], ['Valor do Imposto de Renda', '-R$ 10,00']]],
    ['absent amounts', [{ label: 'Joia', valor: undefined }, { label: 'Total', valor: null }], [['Joia', 'R$ 0,00'], ['Total', 'R$ 0,00']]],
    ['no rows', [], []],
  ])('shows each label beside its amount in reais, for %s', async (_, linhas, shown) => {
    const fixture = TestBed.createComponent(SaldoLinhasComponent);
    fixture.componentRef.setInput('linhas', linhas);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('ion-item')].map((i) => [i.querySelector('ion-label')?.textContent, i.querySelector('ion-note')?.textContent])).toEqual(shown);
  });
});
