/*
 * Drives the news page against a hand-answered news client and checks which requests go out, which
 * are cancelled and what the rendered page shows. Each subscription to the stubbed client adds an
 * entry to a shared list, and the helpers returned on opening the page answer or fail the latest
 * entry of a kind. The debounce runs on a faked clock set to 15 March 2026, so a test must advance
 * the timers before it can expect a search. The helpers that answer or act on the page wait for
 * the fixture to settle, so the DOM is read after rendering.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ConteudoClient, Noticia } from '../../services/api/conteudo.client';
import { NoticiasPage } from './noticias.page';

const item = (contentId: string, titulo: string, dtPublicacao = '10/03/2026'): Noticia => ({ contentId, titulo, dtPublicacao });

interface Call {
  kind: 'periodo' | 'search';
  args: unknown[];
  answer: Subject<unknown>;
  /**
   * Written at teardown: true only when the page unsubscribed before the answer completed or
   * failed.
   */
  cancelled: boolean;
}

describe('NoticiasPage', () => {
  let calls: Call[];
  let push: ReturnType<typeof vi.fn>;
  let trackView: ReturnType<typeof vi.fn>;

  function request(kind: Call['kind'], args: unknown[]): Observable<unknown> {
    // The entry is made on subscription, not when the client method is called, so `calls` holds
    // only requests that were really started.
    return new Observable((subscriber) => {
      const call: Call = { kind, args, answer: new Subject<unknown>(), cancelled: false };
      calls.push(call);
      let settled = false;
      const sub = call.answer.subscribe({
        next: (v) => subscriber.next(v),
        // `settled` is set before the signal is passed on, because ending the subscriber runs the
        // teardown below at once, and the teardown reads the flag. In the other order every
        // finished request would count as cancelled.
        error: (e: unknown) => ((settled = true), subscriber.error(e)),
        complete: () => ((settled = true), subscriber.complete()),
      });
      return () => {
        call.cancelled = !settled;
        sub.unsubscribe();
      };
    });
  }

  beforeEach(() => {
    // Only the debounce's timers and the clock: rendering keeps its real timers.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 10), toFake: ['setInterval', 'clearInterval', 'Date'] });
    calls = [];
    push = vi.fn(async () => true);
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: ConteudoClient,
          useValue: {
            getNoticiasByPeriodo: (...args: unknown[]) => request('periodo', args),
            searchNoticias: (...args: unknown[]) => request('search', args),
          },
        },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { push, setRoot: vi.fn(), pop: vi.fn(), params: () => ({}) } },
      ],
    });
  });

  // Gives the real clock back after each test, so the fixed date does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(NoticiasPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.whenStable();
    const last = (kind: Call['kind']) => calls.filter((c) => c.kind === kind).at(-1);
    const answer = async (kind: Call['kind'], value: unknown) => {
      // Held once so that the value and the completion reach the same request. A value alone does
      // not settle an entry; with no request of this kind, nothing is sent.
      const call = last(kind);
      call?.answer.next(value);
      call?.answer.complete();
      await render();
    };
    const fail = async (kind: Call['kind'], failure: unknown = new HttpErrorResponse({ status: 500, error: { message: 'x' } })) => {
      last(kind)?.answer.error(failure);
      await render();
    };
    // Only news entries carry the `button` attribute; the empty and error rows are read through
    // `notices`.
    const rows = () => [...el.querySelectorAll('ion-item[button]')].map((r) => [r.querySelector('h2')?.textContent, r.querySelector('ion-note')?.textContent]);
    const notices = () => [...el.querySelectorAll('ion-item.aviso')].map((r) => r.textContent?.trim());
    const spinner = () => el.querySelector('ion-spinner') !== null;
    const select = (cls: string) => el.querySelector(`ion-select.${cls}`) as HTMLElement & { value: unknown };
    const pick = async (cls: string, value: string) => {
      // Dispatches the event directly, with the value in `detail`, so no option list has to be
      // opened.
      select(cls).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await render();
    };
    const toggle = async () => {
      (el.querySelector('ion-toolbar ion-button') as HTMLElement).click();
      await render();
    };
    const type = async (text: string) => {
      el.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await render();
    };
    return { fixture, el, render, answer, fail, rows, notices, spinner, select, pick, toggle, type };
  }

  it('loads the current month (as a number) and year, and lists the answer with its dates', async () => {
    const page = await open();
    // The clock's month index 2 plus 1 goes out as the number 3, while the select below needs the
    // padded text '03' to match its option.
    expect(calls.map((c) => [c.kind, ...c.args])).toEqual([['periodo', 3, 2026]]);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Notícias');
    expect(page.spinner()).toBe(true);
    expect(page.select('mes').value).toBe('03');
    expect(page.select('ano').value).toBe('2026');
    const years = [...page.select('ano').querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    // Twelve options, from the clock's year down to the page's first year, 2015.
    expect(years).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017', '2016', '2015']);

    await page.answer('periodo', [item('1', 'Rentabilidade de março'), item('2', 'Abono anual', '02/03/2026')]);
    expect(page.spinner()).toBe(false);
    expect(page.rows()).toEqual([
      ['Rentabilidade de março', '10/03/2026'],
      ['Abono anual', '02/03/2026'],
    ]);
    expect(page.notices()).toEqual([]);
  });

  it('a picked month goes out as its option text; only the latest period is listed', async () => {
    const page = await open();
    const first = calls[0];
    // The opening load is left unanswered on purpose, so that picking a month has a running
    // request to cancel.
    await page.pick('mes', '01');
    expect(first.cancelled).toBe(true);
    await page.pick('ano', '2024');
    // Each pick replaces only its own half of the period: the month turns from 3 into the text
    // '01' while the year is still the number 2026, then the year becomes the text '2024'.
    expect(calls.map((c) => c.args)).toEqual([[3, 2026], ['01', 2026], ['01', '2024']]);
    expect(calls[1].cancelled).toBe(true);

    await page.answer('periodo', []);
    expect(page.notices()).toEqual(['Nenhuma notícia encontrada para o período.']);
  });

  it('a failed period load ends the spinner with the error row; picking a period loads again', async () => {
    const page = await open();
    await page.fail('periodo');
    expect(page.spinner()).toBe(false);
    expect(page.notices()).toEqual(['Erro ao recuperar as notícias.']);
    await page.pick('ano', '2025');
    expect(page.spinner()).toBe(true);
    await page.answer('periodo', [item('9', 'De novo')]);
    expect(page.rows().map((r) => r[0])).toEqual(['De novo']);
  });

  it('searches 500 ms after the last text longer than two characters, or empty; shorter texts do not touch the timer', async () => {
    const page = await open();
    await page.answer('periodo', [item('1', 'Março')]);
    await page.toggle();
    // The March answer is gone from view: opening the search bar starts from an empty list.
    expect(page.rows()).toEqual([]);
    expect(page.el.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('busca');

    await page.type('a');
    await page.type('ab');
    // 'a' and 'ab' were filtered out before the debounce, so 'abo' is the first text to start the
    // 500 ms. The 'ab' typed at 300 ms does not restart them: at 300 + 199 = 499 ms nothing has
    // gone out, and 1 ms later 'abo' does.
    await page.type('abo');
    vi.advanceTimersByTime(300);
    await page.type('ab');
    vi.advanceTimersByTime(199);
    expect(calls.filter((c) => c.kind === 'search')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.filter((c) => c.kind === 'search').map((c) => c.args)).toEqual([['abo']]);

    // 'abon' is replaced after 200 ms, before its wait is over, so only 'abono' is searched.
    // Starting that search cancels the one for 'abo', which was still unanswered.
    await page.type('abon');
    vi.advanceTimersByTime(200);
    await page.type('abono');
    vi.advanceTimersByTime(500);
    await page.render();
    expect(calls.filter((c) => c.kind === 'search').map((c) => c.args)).toEqual([['abo'], ['abono']]);
    expect(calls.find((c) => c.args[0] === 'abo')?.cancelled).toBe(true);
    expect(page.spinner()).toBe(true);
    await page.answer('search', [item('7', 'Abono anual')]);
    expect(page.rows().map((r) => r[0])).toEqual(['Abono anual']);

    // Clearing the text passes the length filter as a special case and searches with an empty
    // text.
    await page.type('');
    vi.advanceTimersByTime(500);
    expect(calls.at(-1)?.args).toEqual(['']);
  });

  it('keeps searching after any number of failed searches, showing the error row for a failed one', async () => {
    const page = await open();
    await page.toggle();
    // Every text has at least three characters, so each one gets past the filter; 'um1' is just
    // long enough. A failure that reached the outer stream would end it, and the next text would
    // make no request. Five failures and one success give the six calls counted at the end.
    for (const text of ['um1', 'dois', 'três', 'quatro', 'cinco']) {
      await page.type(text);
      vi.advanceTimersByTime(500);
      await page.fail('search');
      expect(page.notices()).toEqual(['Erro ao recuperar as notícias.']);
      expect(page.spinner()).toBe(false);
    }
    await page.type('seis');
    vi.advanceTimersByTime(500);
    await page.answer('search', [item('6', 'Seis')]);
    expect(page.rows().map((r) => r[0])).toEqual(['Seis']);
    expect(page.notices()).toEqual([]);
    expect(calls.filter((c) => c.kind === 'search')).toHaveLength(6);
  });

  it('a search answered with an empty list says no news was found, until the next search starts', async () => {
    const page = await open();
    await page.answer('periodo', [item('1', 'Março')]);
    await page.toggle();
    expect(page.notices()).toEqual([]);
    await page.type('xyz');
    vi.advanceTimersByTime(500);
    await page.answer('search', []);
    expect(page.rows()).toEqual([]);
    expect(page.notices()).toEqual(['Nenhuma notícia encontrada.']);
    await page.type('abono');
    vi.advanceTimersByTime(500);
    // The search starts when the timer fires, after the rendering done by `type`, so one more is
    // needed before the cleared notice can be seen.
    await page.render();
    expect(page.notices()).toEqual([]);
    await page.answer('search', [item('7', 'Abono anual')]);
    expect(page.notices()).toEqual([]);
    await page.toggle();
    await page.toggle();
    expect(page.notices()).toEqual([]);
  });

  it('opening the search bar cancels a running period load; closing it loads the chosen period again, keeping the text', async () => {
    const page = await open();
    await page.pick('mes', '11');
    await page.toggle();
    expect(calls[1].cancelled).toBe(true);
    // The dropped load never answers, yet the spinner stays: the search view takes over the
    // period's "not loaded" state as it was when the bar opened.
    expect(page.spinner()).toBe(true);
    await page.type('educação');
    await page.toggle();
    // Closing the bar repeats the chosen period with the month as picked text and the year still a
    // number.
    expect(calls.at(-1)?.args).toEqual(['11', 2026]);
    // 'educação' was still waiting in the debounce when the bar closed. Closing unsubscribes the
    // search stream, so even twice the waiting time brings no search.
    vi.advanceTimersByTime(1000);
    expect(calls.filter((c) => c.kind === 'search')).toEqual([]);
    await page.toggle();
    expect((page.el.querySelector('ion-searchbar') as HTMLElement & { value: string }).value).toBe('educação');
  });

  it('opens a tapped item in the viewer with sharing allowed', async () => {
    const page = await open();
    await page.answer('periodo', [item('20260301', 'Rentabilidade de março')]);
    (page.el.querySelector('ion-item[button]') as HTMLElement).click();
    // `contentId` and `titulo` come from the tapped item; the other parameters are the same for
    // every item.
    expect(push).toHaveBeenCalledExactlyOnceWith('GenericPage', { title: 'Notícia', contentId: '20260301', type: 'noticia', isAllowedShare: true, titulo: 'Rentabilidade de março' });
  });
});
