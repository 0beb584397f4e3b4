/*
 * Drives the calendar through a small host and judges it by what is rendered and emitted, not by
 * its internal signals. Each test opens it with `start`, moves with `tap` or `tapDay`, and takes a
 * snapshot with `read`; the helpers wait for the fixture to settle, so a snapshot follows the
 * finished update. Dates are built from local parts with months counted from 0, so month 3 is
 * April.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CalendarComponent } from './calendar.component';

/**
 * The host collects the emitted dates but never writes them back to `date`, so a mark that moves
 * after a tap comes from the calendar's own state.
 */
@Component({
  selector: 'test-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CalendarComponent],
  template: `<calendar [date]="date()" [enabledDates]="enabled()" (dateChange)="chosen.push($event)" />`,
})
class HostComponent {
  readonly date = signal<Date | undefined>(undefined);
  readonly enabled = signal<Date[]>([]);
  readonly chosen: Date[] = [];
}

interface Shown {
  title: string;
  /** Every cell's number, in order; "(n)" for cells of the months around. */
  cells: string[];
  /**
   * Days of the shown month whose button is not disabled.
   */
  enabled: number[];
  marked: number[];
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const around = (days: number[]): string[] => days.map((d) => `(${d})`);
const plain = (days: number[]): string[] => days.map(String);

/**
 * Everything is set before the first wait, because the calendar reads its inputs as it initialises
 * and afterwards only when the month changes.
 */
async function start(date?: Date, enabled: Date[] = [], disabled: Date[] = []): Promise<ComponentFixture<HostComponent>> {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.date.set(date);
  fixture.componentInstance.enabled.set(enabled);
  // `disabledDates` is a plain field, not an input, so it cannot be bound in the host's template
  // and is set on the instance.
  fixture.debugElement.query(By.directive(CalendarComponent)).componentInstance.disabledDates = disabled;
  await fixture.whenStable();
  return fixture;
}

/**
 * Turns the rendered grid into plain values. Numbers of neighbouring months go in brackets, so the
 * 30 of March and the 30 of April stay distinct in one list.
 */
function read(fixture: ComponentFixture<HostComponent>): Shown {
  const el: HTMLElement = fixture.nativeElement;
  const days = Array.from(el.querySelectorAll<HTMLButtonElement>('.calendar-day'));
  const number = (b: HTMLElement) => Number(b.textContent?.trim());
  return {
    title: el.querySelector('.calendar-title')?.textContent?.trim() ?? '',
    cells: Array.from(el.querySelectorAll<HTMLElement>('.calendar-days .calendar-cell'), (c) => {
      const text = c.textContent?.trim() ?? '';
      return c.classList.contains('other-month') ? `(${text})` : text;
    }),
    enabled: days.filter((b) => !b.disabled).map(number),
    marked: days.filter((b) => b.classList.contains('chosen')).map(number),
  };
}

const ARROWS = { back: '.calendar-back', forward: '.calendar-forward' };

async function tap(fixture: ComponentFixture<HostComponent>, arrow: keyof typeof ARROWS): Promise<void> {
  fixture.nativeElement.querySelector(ARROWS[arrow]).click();
  await fixture.whenStable();
}

/**
 * Looks only among the day buttons, so a neighbouring month's cell with the same number is not
 * picked. A disabled button ignores the click, and a day that is not found does nothing.
 */
async function tapDay(fixture: ComponentFixture<HostComponent>, day: number): Promise<void> {
  const buttons: HTMLButtonElement[] = Array.from(fixture.nativeElement.querySelectorAll('.calendar-day'));
  buttons.find((b) => b.textContent?.trim() === String(day))?.click();
  await fixture.whenStable();
}

describe('CalendarComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));
  // Restores the real clock even when the test that fakes it fails.
  afterEach(() => vi.useRealTimers());

  it('heads the grid with the Portuguese weekdays, Sunday first', async () => {
    const fixture = await start(new Date(2015, 3, 1));
    const names = Array.from(fixture.nativeElement.querySelectorAll('.calendar-weekdays .calendar-cell'), (c: Element) => c.textContent?.trim());
    expect(names).toEqual(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab']);
  });

  // April 2015 starts on a Wednesday, so 3 days of March come first. With its 30 days and 2 of May
  // that makes 35 cells, below the limit of 36, so 7 more are added, up to 9 May. February 2015
  // fills 28 cells exactly and gains one line, giving 35.
  it.each<[string, Date, string[]]>([
    // title of the month shown, a day in it, cells (six lines except a 28-day February starting on a Sunday)
    ['Abril 2015', new Date(2015, 3, 15), [...around([29, 30, 31]), ...plain(range(1, 30)), ...around(range(1, 9))]],
    ['Fevereiro 2015', new Date(2015, 1, 15), [...plain(range(1, 28)), ...around(range(1, 7))]],
    ['Março 2015', new Date(2015, 2, 15), [...plain(range(1, 31)), ...around(range(1, 11))]],
    ['Fevereiro 2016', new Date(2016, 1, 29), [...around([31]), ...plain(range(1, 29)), ...around(range(1, 12))]],
    // Ends on a Saturday: a whole line of the next month is added.
    ['Outubro 2015', new Date(2015, 9, 31), [...around(range(27, 30)), ...plain(range(1, 31)), ...around(range(1, 7))]],
  ])('%s', async (title, date, cells) => {
    const shown = read(await start(date));
    expect(shown.title).toBe(title);
    expect(shown.cells).toEqual(cells);
    expect(shown.cells.length).toBe(title === 'Fevereiro 2015' ? 35 : 42);
  });

  // Each step lands on the last day of the target month: back from 31 March gives 28 February, and
  // the next step starts from there. The runs of 13 and 25 taps cross year ends and a leap year.
  it.each<[string, Date, keyof typeof ARROWS, number, string]>([
    // start, arrow, taps, title reached
    ['10/01/2015', new Date(2015, 0, 10), 'back', 1, 'Dezembro 2014'],
    ['10/12/2014', new Date(2014, 11, 10), 'forward', 1, 'Janeiro 2015'],
    // Through the last day of the month: from 31 January the next is February, not March.
    ['31/01/2015', new Date(2015, 0, 31), 'forward', 1, 'Fevereiro 2015'],
    ['31/03/2015', new Date(2015, 2, 31), 'back', 1, 'Fevereiro 2015'],
    ['31/01/2015', new Date(2015, 0, 31), 'forward', 13, 'Fevereiro 2016'],
    ['31/01/2015', new Date(2015, 0, 31), 'back', 25, 'Dezembro 2012'],
  ])('from %s, %s tapped %i times shows %s', async (_, date, arrow, taps, title) => {
    const fixture = await start(date);
    for (let i = 0; i < taps; i++) await tap(fixture, arrow);
    expect(read(fixture).title).toBe(title);
    // Turning pages is not a choice, so nothing may be emitted.
    expect(fixture.componentInstance.chosen).toEqual([]);
  });

  // Days are compared by year, month and day, so 20 April at 15:30 allows the whole day, and 5 May
  // leaves April's 5 off. Disabled days are applied last and win over both the list and the empty
  // list's default.
  it.each([
    // start date, enabled dates, disabled dates, days enabled in the shown month, day marked
    ['no list: every day', new Date(2015, 3, 20), [], [], range(1, 30), [20]],
    ['only the listed days of the month', new Date(2015, 3, 20), [new Date(2015, 3, 10), new Date(2015, 3, 20, 15, 30), new Date(2015, 4, 5)], [], [10, 20], [20]],
    ['a start date not allowed is not marked', new Date(2015, 3, 11), [new Date(2015, 3, 10)], [], [10], []],
    ['disabled days switch off in any case', new Date(2015, 3, 20), [], [new Date(2015, 3, 20), new Date(2015, 3, 21), new Date(2015, 4, 1)], range(1, 30).filter((d) => d !== 20 && d !== 21), []],
    ['all listed days in another month', new Date(2015, 5, 1), [new Date(2015, 3, 10)], [], [], []],
  ])('%s', async (_, date, enabled, disabled, enabledDays, marked) => {
    const shown = read(await start(date, enabled, disabled));
    expect(shown.enabled).toEqual(enabledDays);
    expect(shown.marked).toEqual(marked);
  });

  // The start date carries 18:45, yet the emitted date must be midnight: it is built anew from
  // year, month and day.
  it('a tap on an allowed day emits it at the start of the day and moves the mark', async () => {
    const enabled = [new Date(2015, 3, 10), new Date(2015, 3, 20), new Date(2015, 4, 5)];
    const fixture = await start(new Date(2015, 3, 20, 18, 45), enabled);
    const chosen = fixture.componentInstance.chosen;

    await tapDay(fixture, 11); // not allowed
    expect(chosen).toEqual([]);
    await tapDay(fixture, 10);
    expect(chosen).toEqual([new Date(2015, 3, 10, 0, 0, 0, 0)]);
    expect(read(fixture).marked).toEqual([10]);

    // Another month: only its allowed day, nothing marked; the choice comes back with April.
    await tap(fixture, 'forward');
    expect(read(fixture)).toMatchObject({ title: 'Maio 2015', enabled: [5], marked: [] });
    await tap(fixture, 'forward');
    expect(read(fixture)).toMatchObject({ title: 'Junho 2015', enabled: [], marked: [] });
    // June has no allowed day, so this tap must change neither the mark nor the list of emitted
    // dates.
    await tapDay(fixture, 5);
    await tap(fixture, 'back');
    await tap(fixture, 'back');
    expect(read(fixture)).toMatchObject({ title: 'Abril 2015', marked: [10] });
    expect(chosen).toHaveLength(1);
  });

  it('cells of the months around are not choosable', async () => {
    const fixture = await start(new Date(2015, 3, 15));
    const others: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('.other-month'));
    expect(others.every((c) => !c.querySelector('button'))).toBe(true);
  });

  it('without a date shows the current month with nothing marked', async () => {
    // Only Date is faked; the timers stay real so that waiting for the fixture can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2015, 3, 15, 12));
    const shown = read(await start());
    expect(shown.title).toBe('Abril 2015');
    expect(shown.marked).toEqual([]);
    expect(shown.enabled).toEqual(range(1, 30));
  });
});
