/*
 * Opens the frame viewer in an Angular fixture under fake timers and reads what the user would see
 * from the rendered DOM. `open` creates the page, which starts its timers and window listeners,
 * and returns helpers that move the clock and classify the view as waiting, shown or failed.
 * `post` plays the framed page by dispatching window messages. The tests combine the two to check
 * how the "loaded" message, the watchdog, a retry and leaving the page affect one another.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../core/navigation.service';
import { apiUrl } from '../../services/settings';
import { FrameContentPage, FrameContentParams, readFrameContentParams, FULL_HEIGHT_MS, KEYBOARD_DID_HIDE, WATCHDOG_MS } from './frame-content.page';

const ADDRESS = `${apiUrl}/mobile-utils/agendamento?token=tok`;

describe('readFrameContentParams', () => {
  it.each([
    ['texts', { title: 'Atendimento presencial', url: ADDRESS }, { title: 'Atendimento presencial', url: ADDRESS }],
    ['a number and a record', { title: 5, url: { href: ADDRESS } }, { title: '', url: '' }],
    ['nothing', {}, { title: '', url: '' }],
  ])('%s read as %j', (_, given, read) => {
    expect(readFrameContentParams(given)).toEqual(read);
  });
});

describe('FrameContentPage', () => {
  let params: Partial<FrameContentParams>;

  beforeEach(() => {
    // The fake clock must be in place before a page is created, because `ngOnInit` starts both
    // timers; a timer started on the real clock would not move with `advance`.
    vi.useFakeTimers();
    params = { title: 'Atendimento presencial', url: ADDRESS };
    // The stub passes the parameters through the page's own reader, so the page gets what
    // `readFrameContentParams` makes of them.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: NavigationService, useValue: { params: <P>(read: (given: Record<string, unknown>) => P) => read({ ...params }) } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture: ComponentFixture<FrameContentPage> = TestBed.createComponent(FrameContentPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Queried anew on each call, so a test sees the element as it stands after the latest render.
    const frame = () => el.querySelector('iframe') as HTMLIFrameElement;
    const content = el.querySelector('ion-content') as HTMLElement & { scrollToPoint: (x: number, y: number) => Promise<void> };
    // Replaces the scroll method on the host element itself, so the page's scroll call ends in a
    // spy that each opened page has to itself.
    content.scrollToPoint = vi.fn(async () => undefined);
    // Renders first, since signal changes reach the DOM only with change detection. The failure
    // text is looked for before the spinner, and "inconsistent" means a spinner over a frame that
    // is not hidden.
    const state = () => {
      fixture.detectChanges();
      if (el.querySelector('.loading-failure')) return 'failed';
      if (el.querySelector('.loading-wait')) return frame().style.display === 'none' ? 'waiting' : 'inconsistent';
      return frame().style.display === 'block' ? 'shown' : 'blank';
    };
    const advance = (ms: number) => vi.advanceTimersByTime(ms);
    return { fixture, el, frame, content, state, advance };
  }

  // Dispatching is synchronous: the page has handled the message when this returns. The page
  // compares the origin as a whole string, so the default passes and the smallest difference does
  // not.
  function post(data: unknown, origin = apiUrl) {
    window.dispatchEvent(new MessageEvent('message', { data, origin }));
  }

  it('shows the title and loads the given address, hidden, under the spinner', () => {
    const { el, frame, state } = open();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Atendimento presencial');
    expect(frame().getAttribute('src')).toBe(ADDRESS);
    expect(state()).toBe('waiting');
  });

  it('the frame is 99% high for the first 500 ms, then 100%', () => {
    const { fixture, frame, advance } = open();
    expect(frame().style.height).toBe('99%');
    advance(FULL_HEIGHT_MS - 1);
    fixture.detectChanges();
    expect(frame().style.height).toBe('99%');
    advance(1);
    fixture.detectChanges();
    expect(frame().style.height).toBe('100%');
  });

  // The message comes at 1000 ms and the clock then runs to 6000 ms. The watchdog still fires at
  // 5000 ms, but finds `loaded` set and returns.
  it('"loaded" from the API origin shows the frame, and a later watchdog leaves it shown', () => {
    const { state, advance } = open();
    advance(1000);
    post('loaded');
    expect(state()).toBe('shown');
    advance(WATCHDOG_MS);
    expect(state()).toBe('shown');
  });

  it.each([
    ['the app’s own origin', 'loaded', globalThis.location.origin],
    ['another origin', 'loaded', 'https://outro.example'],
    ['the API origin with a path', 'loaded', `${apiUrl}/x`],
    ['the API host on another scheme', 'loaded', apiUrl.startsWith('https:') ? apiUrl.replace('https:', 'http:') : apiUrl.replace('http:', 'https:')],
    ['other letter case', 'Loaded', apiUrl],
    ['other data', { loaded: true }, apiUrl],
  ])('a message from %s (%j) changes nothing: the failure shows after 5 s', (_case, data, origin) => {
    // The message is sent at 0 ms and again at 4999 ms, and the failure still shows at 5000 ms, so
    // an ignored message neither stops nor restarts the watchdog.
    const { state, advance } = open();
    post(data, origin);
    expect(state()).toBe('waiting');
    advance(WATCHDOG_MS - 1);
    post(data, origin);
    expect(state()).toBe('waiting');
    advance(1);
    expect(state()).toBe('failed');
  });

  it('a late "loaded" after the failure shows the frame and takes the failure text away', () => {
    const { state, advance } = open();
    advance(WATCHDOG_MS);
    expect(state()).toBe('failed');
    post('loaded');
    expect(state()).toBe('shown');
  });

  it('"Tentar novamente" brings the spinner back, loads the frame again and waits 5 s anew', () => {
    const { el, fixture, frame, state, advance } = open();
    advance(WATCHDOG_MS);
    expect(state()).toBe('failed');
    const before = frame();
    const sources: string[] = [];
    // The address does not change on a retry, so only a spy on the `src` setter can tell that it
    // was written again. It relies on `setSource` making a new trusted value each time; an equal
    // one would leave the binding untouched.
    const setter = vi.spyOn(before, 'src', 'set').mockImplementation((v: string) => void sources.push(v));
    (el.querySelector('.loading-failure ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(sources).toEqual([ADDRESS]);
    setter.mockRestore();
    expect(state()).toBe('waiting');
    advance(WATCHDOG_MS - 1);
    expect(state()).toBe('waiting');
    advance(1);
    expect(state()).toBe('failed');
    (el.querySelector('.loading-failure ion-button') as HTMLElement).click();
    expect(state()).toBe('waiting');
    post('loaded');
    expect(state()).toBe('shown');
  });

  // The first page's watchdog would be due at 5000 ms. The second opens at 3000 ms, still waits at
  // 6000 ms and fails at 8000 ms, its own five seconds.
  it('leaving within 5 s ends its wait; opening again starts a fresh 5-second wait', () => {
    const first = open();
    first.advance(3000);
    first.fixture.destroy();
    const second = open();
    second.advance(3000);
    expect(second.state()).toBe('waiting');
    second.advance(WATCHDOG_MS - 3000);
    expect(second.state()).toBe('failed');
  });

  it('each visit adds its listeners and removes them when left: only the page shown scrolls or hears', () => {
    const first = open();
    first.fixture.destroy();
    const second = open();
    window.dispatchEvent(new CustomEvent(KEYBOARD_DID_HIDE));
    expect(first.content.scrollToPoint).not.toHaveBeenCalled();
    expect(second.content.scrollToPoint).toHaveBeenCalledExactlyOnceWith(0, 99999);
    second.fixture.destroy();
    window.dispatchEvent(new CustomEvent(KEYBOARD_DID_HIDE));
    post('loaded');
    expect(second.content.scrollToPoint).toHaveBeenCalledTimes(1);
  });

  it('the frame takes the focus just before the page is left', () => {
    const { fixture, frame } = open();
    const focus = vi.spyOn(frame(), 'focus');
    // The hook is called directly, as no Ionic navigation runs here to trigger it.
    fixture.componentInstance.ionViewWillLeave();
    expect(focus).toHaveBeenCalledOnce();
  });
});
