/*
 * Mounts the picker with a numeric year and numeric year list, then checks the options, the
 * selected values and what is reported. Choices are simulated by dispatching `ionChange` on the
 * selects, so no dialog has to open. The host records both outputs in one tagged list, which also
 * keeps their order.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PeriodPickerComponent } from './period-picker.component';

@Component({
  imports: [PeriodPickerComponent],
  template: `<period-picker [month]="month()" [year]="year()" [years]="years" (monthChange)="picked.push(['mes', $event])" (yearChange)="picked.push(['ano', $event])"></period-picker>`,
})
class HostComponent {
  readonly month = signal('03');
  /**
   * A number on purpose of the check below: 2027 has to be offered and selected as the text
   * "2027".
   */
  readonly year = signal<number | string>(2027);
  readonly years = [2027, 2026, 2025];
  readonly picked: [string, string][] = [];
}

describe('PeriodPickerComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  it('offers the twelve months and the years as texts, and reports each choice as its option text', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const select = (cls: string) => el.querySelector(`ion-select.${cls}`) as HTMLElement & { value: unknown };
    // Reads `value` as a property, because that is what `[value]` binds.
    const options = (cls: string) => [...select(cls).querySelectorAll('ion-select-option')].map((o) => [(o as HTMLElement & { value: unknown }).value, o.textContent?.trim()]);

    expect(options('mes')).toHaveLength(12);
    expect(options('mes')[0]).toEqual(['01', 'Janeiro']);
    expect(options('mes')[2]).toEqual(['03', 'Março']);
    expect(options('ano')).toEqual([
      ['2027', '2027'],
      ['2026', '2026'],
      ['2025', '2025'],
    ]);
    expect([select('mes').value, select('ano').value]).toEqual(['03', '2027']);
    // A bound `cancelText` need not be reflected as an attribute, so either form is accepted.
    expect(select('mes').getAttribute('cancel-text') ?? (select('mes') as HTMLElement & { cancelText?: string }).cancelText).toBe('Cancelar');

    select('mes').dispatchEvent(new CustomEvent('ionChange', { detail: { value: '11' } }));
    // The event carries the number 2025, and `text()` turns it into "2025" before it is emitted.
    select('ano').dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2025 } }));
    expect(fixture.componentInstance.picked).toEqual([
      ['mes', '11'],
      ['ano', '2025'],
    ]);
  });
});
