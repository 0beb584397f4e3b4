/*
 * Puts the select inside a host with a real reactive form, because it finds its control by name in
 * the enclosing group and cannot work alone. The tests then read the rendered elements: the
 * choices, the value taken from the control, the comparison function and the message under the
 * list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CadastroSelectComponent } from './cadastro-select.component';

@Component({
  imports: [ReactiveFormsModule, CadastroSelectComponent],
  template: `<form [formGroup]="form"><cadastro-select label="Estado civil" name="estadoCivil" [options]="options" [selecione]="true" [missing]="missing" /></form>`,
})
class HostComponent {
  missing = false;
  /**
   * The control holds the text '3' while the matching option below carries the number 3, so the
   * two are equal only through the component's own comparison.
   */
  readonly form = new FormGroup({ estadoCivil: new FormControl<unknown>('3') });
  readonly options = [
    { value: 2, text: 'SOLTEIRO' },
    { value: 3, text: 'CASADO' },
  ];
}

describe('CadastroSelectComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  it('holds the form control, offers "-Selecione-" and the options, and matches codes of either type', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select') as HTMLIonSelectElement;
    const options = [...select.querySelectorAll('ion-select-option')].map((o) => [o.value, o.textContent?.trim()]);
    expect(options).toEqual([
      ['', '-Selecione-'],
      [2, 'SOLTEIRO'],
      [3, 'CASADO'],
    ]);
    // The select keeps the control's text as it is; matching the numeric option does not convert
    // it.
    expect(select.value).toBe('3');
    expect(select.getAttribute('label')).toBe('Estado civil');
    const compare = select.compareWith;
    // Ionic also accepts a property name for compareWith, hence the check that it is a function
    // before the call.
    expect(typeof compare === 'function' && compare('3', 3)).toBe(true);
  });

  it('says "Campo obrigatório" under the list while the page says it is missing', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const message = () => (fixture.nativeElement as HTMLElement).querySelector('campo-msg')?.textContent?.trim() ?? '';
    expect(message()).toBe('');
    fixture.componentInstance.missing = true;
    // `missing` is a plain field, not a signal, so its change notifies nobody; without this mark
    // the new value might never reach the select.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(message()).toBe('Campo obrigatório');
  });
});
