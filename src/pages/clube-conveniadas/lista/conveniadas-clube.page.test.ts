/*
 * Drives the partner list page through its rendered elements, with fakes in place of the backend,
 * position, storage, dialogs and analytics. The page's searches do not answer by themselves: they
 * land in `sent` in request order, and the test answers or fails them through their `answer`
 * subject, late or out of order when that is the point. A test therefore calls `open` first, acts
 * through the helpers it returns, answers by index and lets the page settle before reading the
 * screen. The last block checks the reading of the navigation parameters as a plain function,
 * without a page.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, Subject } from 'rxjs';
import { NavigationService } from '../../../core/navigation.service';
import { Geolocation } from '../../../platform/geolocation';
import { KeyValueStorage } from '../../../platform/key-value-storage';
import { MemoryKeyValueStorage } from '../../../platform/testing/memory-storage';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { Code, Conveniada, ConveniadaFilter } from '../../../services/api.models';
import { conveniada, provideClubeFake } from '../../../services/api/testing/clube-fake';
import { Choice, Dialogs } from '../../../shared/dialogs.service';
import { ConveniadasClubePage, POSITION_ERROR, POSITION_TIMEOUT_MS, readConveniadasClubeParams } from './conveniadas-clube.page';

/**
 * The same number goes into the codes, the name and the address, so a rendered name tells which
 * answer it came from: `partner(7)` shows as "Parceiro 7".
 */
const partner = (n: number): Conveniada => conveniada({ codConvenio: n, numVerConvenio: 1, idConveniada: n, nomeConveniada: `Parceiro ${n}`, exibeEnderecoOficial: true, endereco: `Rua ${n}` });
/**
 * Consecutive partners starting at `from`: `partners(21, 20)` gives numbers 21 to 40, which
 * follows on from a first page of `partners(1, 20)`.
 */
const partners = (from: number, count: number) => Array.from({ length: count }, (_, i) => partner(from + i));

/**
 * One recorded search request. It stays on its way until the test calls `next` or `error` on its
 * `answer`.
 */
interface Sent {
  page: number;
  filter: ConveniadaFilter;
  answer: Subject<Conveniada[] | null>;
}

describe('ConveniadasClubePage', () => {
  let sent: Sent[];
  /** What the category chooser offered, and the value the next "OK" hands back. */
  let offered: { header: string; choices: readonly Choice<Code>[] } | undefined;
  // Set by `chooseCategory` before it clicks, because the fake chooser reads it at the moment the
  // page opens it.
  let pick: Code | undefined;
  const dialogs = {
    choose: vi.fn(async (header: string, choices: readonly Choice<Code>[]): Promise<{ value: Code | undefined } | undefined> => {
      offered = { header, choices };
      return { value: pick };
    }),
  };
  let storage: MemoryKeyValueStorage;
  // The defaults need no accuracy request and give a position at once. Tests change them with the
  // `Once` variants, so the next call falls back to these answers.
  const geolocation = {
    canRequestAccuracy: vi.fn(async () => false),
    requestAccuracy: vi.fn(async (_priority: number) => undefined),
    currentPosition: vi.fn(async (_timeout: number) => ({ latitude: -22.9, longitude: -43.2 })),
  };
  const trackView = vi.fn();
  const api = {
    getConveniadasByFilter: vi.fn((filter: ConveniadaFilter, page: number) => {
      const answer = new Subject<Conveniada[] | null>();
      // The page keeps one filter object and changes it in place, so the filter is copied as it
      // stood when asked. Without the copy, earlier entries would show later names and categories,
      // and comparisons across `sent` would prove nothing.
      sent.push({ page, filter: structuredClone(filter), answer });
      return answer;
    }),
    getCategorias: vi.fn(() => of([{ codDominio: 1, descDominio: 'Farmácias' }])),
  };

  // `params` plays the navigation parameters and `seed` the stored values. Answers a test wants
  // for the page's very first calls must be queued before this runs, since the page starts loading
  // in here.
  async function open(params: Record<string, unknown>, seed: Record<string, string> = {}) {
    sent = [];
    offered = undefined;
    // Forgets the calls recorded by earlier tests, so call counts start at zero. Implementations
    // stay, including the `Once` answers a test queued before opening.
    vi.clearAllMocks();
    storage = new MemoryKeyValueStorage(seed);
    // Must come before the component is created: the page reads the tip's stored value
    // synchronously while its fields are initialised.
    await storage.load();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideClubeFake(api),
        { provide: NavigationService, useValue: { params: <P>(read: (given: Record<string, unknown>) => P) => read({ ...params }), push: vi.fn(async () => true) } },
        { provide: Geolocation, useValue: geolocation },
        { provide: KeyValueStorage, useValue: storage },
        { provide: AnalyticsProvider, useValue: { ga: { trackView } } },
        { provide: Dialogs, useValue: dialogs },
      ],
    });
    const fixture = TestBed.createComponent(ConveniadasClubePage);
    // Afterwards a search by place has already sent its first request. A search by position goes
    // through several awaited steps first, so those tests settle once more.
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // The zero time-out lets pending promise chains run, such as the chooser's answer or the
    // position's steps; waiting for the fixture then lets the resulting state reach the screen.
    const settle = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    return {
      el,
      settle,
      // Read from the rendered items in their order on screen, so the assertions cover what the
      // user sees rather than the page's internal list.
      names: () => [...el.querySelectorAll('ion-item.conveniada .nome')].map((n) => n.textContent),
      // Fires the scroll's event directly, without moving the content. Whether a request follows
      // is then decided by the checks in `doInfinite`.
      scrollEnd: async () => {
        el.querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite'));
        await settle();
      },
      // Sends the event the search bar reports after its typing pause, so a test does not wait out
      // the 600 ms.
      typeName: async (value: string) => {
        el.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        await settle();
      },
      chooseCategory: async (value: Code) => {
        pick = value;
        el.querySelector<HTMLElement>('ion-button.filtrar')?.click();
        await settle();
      },
    };
  }

  // A search by place has all it needs from the start, so `sent[0]` exists as soon as `open`
  // returns. Category 0 in its filter means "Todas".
  const place = { type: 'location', location: { codUf: 'RJ', codLocalidade: '0', codBairro: '0' }, showConvenioNacional: false };

  it('searches the place it was given, and says so when nothing is found', async () => {
    const p = await open(place);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ page: 1, filter: { type: 'location', idCategoria: 0, location: place.location, showConvenioNacional: false } });
    expect(trackView).toHaveBeenCalledWith('Pesquisa de conveniadas por localização');
    // An empty list is a valid first page and shows its own text; a null answer would be treated
    // as a failure instead.
    sent[0].answer.next([]);
    await p.settle();
    expect(p.el.textContent).toContain('Nenhuma conveniada encontrada.');
    expect(p.el.querySelector('ion-searchbar')).not.toBeNull();
  });

  // Choosing a category unsubscribes from the page on its way, so its late answer has no listener
  // left. Otherwise partners 21 to 40 could end up in the new category's list.
  it('a page of an older search is dropped, never appended to the new list', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.scrollEnd();
    expect(sent[1].page).toBe(2);
    await p.chooseCategory(1);
    expect(sent[2]).toMatchObject({ page: 1, filter: { idCategoria: 1 } });
    // The old category's second page arrives late.
    sent[1].answer.next(partners(21, 20));
    sent[2].answer.next(partners(100, 3));
    await p.settle();
    expect(p.names()).toEqual(['Parceiro 100', 'Parceiro 101', 'Parceiro 102']);
  });

  it('a name search still on its way when a category is chosen is dropped', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.typeName('abc');
    // The name search has put the page back into its loading state, so there is no list to keep,
    // and the category search restarts through that state, replacing the name search.
    await p.chooseCategory(1);
    expect(sent.map((s) => [s.filter.nome, s.filter.idCategoria])).toEqual([
      [undefined, 0],
      ['abc', 0],
      ['abc', 1],
    ]);
    // The newer search is answered first, so an older one still being listened to would overwrite
    // "Parceiro 7" with "Parceiro 8".
    sent[2].answer.next([partner(7)]);
    sent[1].answer.next([partner(8)]);
    await p.settle();
    expect(p.names()).toEqual(['Parceiro 7']);
  });

  // The name goes into the filter before its length is checked. "ab" therefore starts no search,
  // yet the next page carries it; an empty name has length 0, passes the check and searches from
  // page 1.
  it('names of one or two letters start nothing; an empty name searches again; every later request carries the field', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.typeName('ab');
    expect(sent).toHaveLength(1);
    await p.scrollEnd();
    expect(sent[1]).toMatchObject({ page: 2, filter: { nome: 'ab' } });
    sent[1].answer.next([]);
    await p.typeName('');
    expect(sent[2]).toMatchObject({ page: 1, filter: { nome: '' } });
  });

  it('a failed page does not advance the count: the next scroll asks it again; an empty page ends the paging', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.scrollEnd();
    // The scroll raised the count from 1 to 2; the failure sets it back to 1, so the next scroll
    // asks page 2 again instead of skipping to 3.
    sent[1].answer.error(new Error('offline'));
    await p.settle();
    await p.scrollEnd();
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    sent[2].answer.next(partners(21, 20));
    await p.settle();
    expect(p.names()).toHaveLength(40);
    await p.scrollEnd();
    expect(sent[3].page).toBe(3);
    sent[3].answer.next([]);
    await p.settle();
    expect(p.el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.disabled).toBe(true);
  });

  // The category search runs quietly over the list. Its failure puts back category 0 and page 1,
  // so the next scroll asks page 2 of the search whose 20 partners are still shown.
  it('a failed category search keeps the list and the search it belongs to: the next page continues it', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.chooseCategory(1);
    sent[1].answer.error(new Error('offline'));
    await p.settle();
    expect(p.names()).toHaveLength(20);
    // A quiet failure is only logged; the list stays in place of an error text.
    expect(p.el.textContent).not.toContain('Não foi possível');
    // The category signal is put back together with the filter, so the button does not mark a
    // category the list does not belong to.
    expect(p.el.querySelector('ion-button.filtrar')?.classList.contains('ion-color-info')).toBe(false);
    await p.scrollEnd();
    expect(sent[2]).toMatchObject({ page: 2, filter: { idCategoria: 0 } });
  });

  // The coming answer replaces the whole list, so a page asked now would belong to nothing. The
  // scroll is completed at once without a request.
  it('no page is asked while a search from the first page is on its way', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.chooseCategory(1);
    await p.scrollEnd();
    expect(sent.map((s) => s.page)).toEqual([1, 1]);
  });

  // In both cases no list is loaded when the category is chosen. There is nothing to keep on
  // screen, so the quiet search runs as a loading one and its failure must be visible.
  it.each([
    ['the first search', async () => undefined],
    [
      'a name search',
      async (p: Awaited<ReturnType<typeof open>>) => {
        sent[0].answer.next(partners(1, 20));
        await p.settle();
        await p.typeName('abc');
      },
    ],
  ])('a category search that fails while %s is still loading shows the failure with its retry', async (_, before) => {
    const p = await open(place);
    await before(p);
    await p.chooseCategory(1);
    // The category search is the last request, but its index differs: 1 after the first search
    // alone, 2 after a name search as well.
    sent.at(-1)?.answer.error(new Error('offline'));
    await p.settle();
    expect(p.el.textContent).toContain('Não foi possível recuperar as informações.');
    expect(p.el.textContent).toContain('Tentar novamente');
    expect(p.el.querySelector('loading ion-spinner')).toBeNull();
  });

  it('a category chosen while a page loads ends that scroll, and the new list pages on', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    const scroll = p.el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    if (!scroll) throw new Error('no infinite scroll');
    const complete = vi.fn(async () => undefined);
    // Replaces the element's own method, which the page calls on the event's target to end the
    // loading state.
    scroll.complete = complete;
    await p.scrollEnd();
    await p.chooseCategory(1);
    // Dropping the page request runs its `finalize`, although no answer came. Without that the
    // scroll would stay in its loading state and the new list could not page on.
    expect(complete).toHaveBeenCalledTimes(1);
    sent[2].answer.next(partners(100, 20));
    await p.settle();
    await p.scrollEnd();
    expect(sent.map((s) => [s.page, s.filter.idCategoria])).toEqual([
      [1, 0],
      [2, 0],
      [1, 1],
      [2, 1],
    ]);
  });

  // The restore point is taken at the first category: category 0 with two pages shown. The second
  // choice finds that search still on its way and keeps the point, so the failure returns to
  // category 0, page 2, and the next scroll asks page 3. A fresh point would wrongly restore
  // category 1.
  it('two categories in a row, the second failing: the list keeps the search it belongs to', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.scrollEnd();
    sent[1].answer.next(partners(21, 20));
    await p.settle();
    await p.chooseCategory(1);
    await p.chooseCategory(2);
    sent[3].answer.error(new Error('offline'));
    await p.settle();
    expect(p.names()).toHaveLength(40);
    await p.scrollEnd();
    expect(sent[4]).toMatchObject({ page: 3, filter: { idCategoria: 0 } });
  });

  it('an empty page ends the paging at once, even if the scroll asks again before it is switched off', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.scrollEnd();
    sent[1].answer.next([]);
    // Fired without settling first, so the element has not been re-rendered as disabled; the
    // page's own flag, already off, is what stops the request.
    p.el.querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite'));
    await p.settle();
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
  });

  it('the name field is the filter as the user types: a page asked before the field reports carries it', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    const bar = p.el.querySelector('ion-searchbar');
    // Uses the search bar's inner input if it has been rendered, and otherwise adds one, since the
    // page reads the value from an `HTMLInputElement` target.
    const field = bar?.querySelector('input') ?? bar?.appendChild(document.createElement('input'));
    if (!field) throw new Error('no name field');
    field.value = 'fa';
    // Only the native event is sent, not the search bar's delayed one. It must bubble to get from
    // the inner input to a listener further out.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await p.scrollEnd();
    expect(sent[1]).toMatchObject({ page: 2, filter: { nome: 'fa' } });
  });

  describe('by position', () => {
    it('asks the position with its 15 s time-out, then searches there without the name field', async () => {
      const p = await open({ type: 'geo' });
      await p.settle();
      expect(geolocation.currentPosition).toHaveBeenCalledWith(POSITION_TIMEOUT_MS);
      expect(geolocation.requestAccuracy).not.toHaveBeenCalled();
      expect(sent[0].filter).toMatchObject({ type: 'geo', position: { latitude: -22.9, longitude: -43.2 } });
      sent[0].answer.next([partner(1)]);
      await p.settle();
      expect(p.el.querySelector('ion-searchbar')).toBeNull();
      expect(trackView).toHaveBeenCalledWith('Pesquisa de conveniadas por geolocalização');
    });

    it('a category chosen before the position came sends nothing; the position then searches with it', async () => {
      let arrive: (position: { latitude: number; longitude: number }) => void = () => undefined;
      // Holds the position back until the test calls `arrive`. It is queued before `open` because
      // the page asks for the position as it loads.
      geolocation.currentPosition.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
      const p = await open({ type: 'geo' });
      await p.settle();
      await p.chooseCategory(1);
      // The choice is already in the filter, but a search by position cannot run without one. When
      // the position arrives, it searches with category 1.
      expect(sent).toHaveLength(0);
      arrive({ latitude: -22.9, longitude: -43.2 });
      await p.settle();
      expect(sent).toHaveLength(1);
      expect(sent[0].filter).toMatchObject({ idCategoria: 1, position: { latitude: -22.9, longitude: -43.2 } });
    });

    it('a category chosen while the retry waits for its new position searches at once where the old one was; the new one searches again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const p = await open({ type: 'geo' });
      await p.settle();
      // The failed search leaves its position in the filter, which is what lets the category
      // search below run before the new position arrives.
      sent[0].answer.error(new Error('offline'));
      await p.settle();
      let arrive: (position: { latitude: number; longitude: number }) => void = () => undefined;
      geolocation.currentPosition.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
      [...p.el.querySelectorAll<HTMLElement>('loading ion-button')].find((b) => b.textContent?.includes('Tentar novamente'))?.click();
      await p.settle();
      await p.chooseCategory(1);
      arrive({ latitude: -23.5, longitude: -46.6 });
      await p.settle();
      expect(sent.map((s) => [s.filter.position?.latitude, s.filter.idCategoria])).toEqual([
        [-22.9, 0],
        [-22.9, 1],
        [-23.5, 1],
      ]);
      // The new position restarted the search, which unsubscribed from the one at the old
      // position; its answer could no longer reach the list.
      expect(sent[1].answer.observed).toBe(false);
      sent[2].answer.next([partner(3)]);
      await p.settle();
      expect(p.names()).toEqual(['Parceiro 3']);
    });

    // The columns are whether accuracy can be requested, how that request fails, how the position
    // fails, and the text expected on screen. No text means the search goes ahead.
    it.each([
      ['the accuracy request is refused', true, new Error('Location services are not enabled.'), null, 'Location services are not enabled.'],
      // The browser's position error is no Error: the page's own text shows, not its message.
      ['the accuracy request fails with a record', true, { code: 1, message: 'User denied Geolocation' }, null, POSITION_ERROR],
      ['no position comes', false, null, new Error('Tempo esgotado.'), POSITION_ERROR],
      ['a position comes after an accuracy granted', true, null, null, undefined],
    ])('when %s', async (_, canRequest, refusal, noPosition, message) => {
      geolocation.canRequestAccuracy.mockResolvedValueOnce(canRequest);
      if (refusal) geolocation.requestAccuracy.mockRejectedValueOnce(refusal);
      if (noPosition) geolocation.currentPosition.mockRejectedValueOnce(noPosition);
      const p = await open({ type: 'geo' });
      await p.settle();
      if (message) {
        expect(p.el.textContent).toContain(message);
        expect(p.el.textContent).toContain('Tentar novamente');
        // A position failure goes through the same loading state as a failed search, but ends
        // there before the backend is asked.
        expect(sent).toHaveLength(0);
      } else {
        expect(geolocation.requestAccuracy).toHaveBeenCalledWith(2);
        expect(sent).toHaveLength(1);
      }
    });
  });

  // Without a known kind the load has no request to make, so nothing ends the loading state. The
  // categories are asked independently of the search.
  it('opened without a kind starts no search and keeps loading; the categories are still asked', async () => {
    const p = await open({});
    await p.settle();
    expect(sent).toHaveLength(0);
    expect(api.getCategorias).toHaveBeenCalled();
    expect(p.el.querySelector('loading ion-spinner')).not.toBeNull();
  });

  // Only the stored text "true" hides the tip. The button stores the tick box's state, so closing
  // the tip unticked writes "false" and it shows again at the next opening.
  it.each([
    ['true', false, undefined],
    ['false', true, 'false'],
    [undefined, true, 'false'],
  ])('with "hidden-tip" %s the tip shows: %s; "OK, entendi!" unticked stores %s', async (stored, shows, after) => {
    const p = await open(place, stored === undefined ? {} : { 'hidden-tip': stored });
    sent[0].answer.next([partner(1)]);
    await p.settle();
    const tip = p.el.querySelector('.tip');
    expect(!!tip).toBe(shows);
    if (!tip) return;
    tip.querySelector<HTMLElement>('ion-button')?.click();
    await p.settle();
    expect(p.el.querySelector('.tip')).toBeNull();
    expect(storage.stored.get('hidden-tip')).toBe(after);
  });

  it('the category chooser offers "Todas" and the categories, the chosen one checked; closed otherwise it sends nothing', async () => {
    const p = await open(place);
    sent[0].answer.next(partners(1, 20));
    await p.settle();
    await p.chooseCategory(1);
    // The choices were captured when the chooser opened, before the pick was applied, so "Todas"
    // is still the checked one here.
    expect(offered).toEqual({
      header: 'Filtrar por categoria',
      choices: [
        { label: 'Todas', value: 0, checked: true },
        { label: 'Farmácias', value: 1, checked: false },
      ],
    });
    sent[1].answer.next(partners(50, 2));
    await p.settle();
    // No result at all stands for a chooser closed without "OK"; the page then leaves filter and
    // list alone.
    dialogs.choose.mockResolvedValueOnce(undefined);
    p.el.querySelector<HTMLElement>('ion-button.filtrar')?.click();
    await p.settle();
    expect(dialogs.choose.mock.calls.at(-1)?.[1].map((c) => c.checked)).toEqual([false, true]);
    expect(sent).toHaveLength(2);
    expect(p.names()).toEqual(['Parceiro 50', 'Parceiro 51']);
  });

  it('the retry reports the screen again, asks the categories again and searches again; a name search reports nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = await open(place);
    sent[0].answer.error(new Error('offline'));
    await p.settle();
    expect(p.el.textContent).toContain('Não foi possível recuperar as informações.');
    [...p.el.querySelectorAll<HTMLElement>('loading ion-button')].find((b) => b.textContent?.includes('Tentar novamente'))?.click();
    await p.settle();
    // Once for the opening and once for the retry, as both go through `load`. The name search
    // restarts only the search, so the count is still 2 at the end.
    expect(trackView).toHaveBeenCalledTimes(2);
    expect(api.getCategorias).toHaveBeenCalledTimes(2);
    expect(sent.map((s) => s.page)).toEqual([1, 1]);
    sent[1].answer.next(partners(1, 20));
    await p.settle();
    await p.typeName('abc');
    expect(sent).toHaveLength(3);
    expect(trackView).toHaveBeenCalledTimes(2);
  });
});

describe('readConveniadasClubeParams', () => {
  const location = { codUf: 'RJ', codLocalidade: 0, codBairro: '0' };
  // Members of the wrong type are replaced rather than passed on: the kind becomes an empty text,
  // the text "true" does not count as true, and a place with one unusable member is dropped whole.
  it.each([
    ['as the filter page opens it', { type: 'location', location, showConvenioNacional: true }, { type: 'location', location, showConvenioNacional: true }],
    ['by position', { type: 'geo' }, { type: 'geo', location: undefined, showConvenioNacional: false }],
    ['with odd members', { type: 7, location: 'RJ', showConvenioNacional: 'true' }, { type: '', location: undefined, showConvenioNacional: false }],
    ['with a place without its state', { type: 'location', location: { codLocalidade: 1 } }, { type: 'location', location: undefined, showConvenioNacional: false }],
    ['with a place whose city is a record', { type: 'location', location: { codUf: 'RJ', codLocalidade: { id: 1 } } }, { type: 'location', location: undefined, showConvenioNacional: false }],
    ['without anything', {}, { type: '', location: undefined, showConvenioNacional: false }],
  ])('opened %s', (_, given, expected) => {
    expect(readConveniadasClubeParams(given)).toEqual(expected);
  });

  it('keeps the place as the very record it was given', () => {
    // `toBe` compares identity, so a copy with equal members would fail here.
    expect(readConveniadasClubeParams({ type: 'location', location }).location).toBe(location);
  });
});
