import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { MONTH_NAMES, WEEKDAY_NAMES } from '../../core/ui-texts';

const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * A month grid, Sunday first, for choosing one day among the allowed ones. It reads its
 * inputs when it starts and at each month change; the host keeps the chosen date itself.
 */
@Component({
  selector: 'calendar',
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class CalendarComponent implements OnInit {
  /** Decides the month shown at start, and is the selected date then. */
  readonly date = input<Date | null | undefined>(undefined);
  /** The allowed days; an empty list allows every day. */
  readonly enabledDates = input<readonly Date[]>([]);
  /** The chosen date, at the start of its day. */
  readonly dateChange = output<Date>();
  /** Days switched off in any case. */
  disabledDates: readonly Date[] = [];

  protected readonly weekdayNames = WEEKDAY_NAMES;
  /** A day of the month on show. */
  private readonly shownDate = signal(new Date());
  private readonly selectedDate = signal<Date | undefined>(undefined);
  protected readonly currentDate = signal(-1);
  protected readonly enabledDays = signal<Readonly<Record<number, boolean>>>({});
  protected readonly daysInLastMonth = signal<number[]>([]);
  protected readonly daysInThisMonth = signal<number[]>([]);
  protected readonly daysInNextMonth = signal<number[]>([]);
  protected readonly currentMonth = signal('');
  protected readonly currentYear = signal(0);

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    const given = this.date();
    if (given) this.selectedDate.set(given);
    this.shownDate.set(given ? new Date(given.getTime()) : new Date());
    this.refresh();
  }

  protected goToLastMonth(): void {
    const d = this.shownDate();
    // Day 0 is the last day of the month before, so the step never skips a short month.
    this.shownDate.set(new Date(d.getFullYear(), d.getMonth(), 0));
    this.refresh();
  }

  protected goToNextMonth(): void {
    const d = this.shownDate();
    this.shownDate.set(new Date(d.getFullYear(), d.getMonth() + 2, 0));
    this.refresh();
  }

  protected selectDate(day: number): void {
    if (!this.enabledDays()[day]) return;
    const chosen = new Date(this.currentYear(), this.shownDate().getMonth(), day);
    this.shownDate.set(chosen);
    this.dateChange.emit(chosen);
    this.currentDate.set(day);
    this.selectedDate.set(chosen);
  }

  private refresh(): void {
    this.configDays();
    this.getDaysOfMonth();
  }

  private configDays(): void {
    const shown = this.shownDate();
    const enabled = this.enabledDates() ?? [];
    const days: Record<number, boolean> = {};
    for (const day of range(1, 31)) days[day] = enabled.length === 0;
    for (const d of enabled) if (sameMonth(d, shown)) days[d.getDate()] = true;
    for (const d of this.disabledDates ?? []) if (sameMonth(d, shown)) days[d.getDate()] = false;
    this.enabledDays.set(days);
    const selected = this.selectedDate();
    this.currentDate.set(selected && sameMonth(selected, shown) && days[selected.getDate()] ? selected.getDate() : -1);
  }

  private getDaysOfMonth(): void {
    const shown = this.shownDate();
    const year = shown.getFullYear();
    const month = shown.getMonth();
    this.currentMonth.set(MONTH_NAMES[month]);
    this.currentYear.set(year);

    const first = new Date(year, month, 1).getDay();
    const lastOfPrevious = new Date(year, month, 0).getDate();
    const length = new Date(year, month + 1, 0).getDate();
    const last = new Date(year, month, length).getDay();

    const before = range(lastOfPrevious - first + 1, lastOfPrevious);
    const after = range(1, 6 - last);
    // Six lines for every month but a 28-day February that starts on a Sunday.
    if (before.length + length + after.length < 36) after.push(...range(7 - last, 13 - last));
    this.daysInLastMonth.set(before);
    this.daysInThisMonth.set(range(1, length));
    this.daysInNextMonth.set(after);
  }
}
