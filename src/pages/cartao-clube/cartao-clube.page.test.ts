/*
 * Checks the club card page: its geometry for several window sizes, its response to resize events,
 * and the registration number and name printed on it. Each test sets the window first and then
 * calls `open`, because the page measures the window when it initialises. The participant comes
 * from a fake that reads a shared variable, so a test picks its participant by assigning that
 * variable before opening.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ParticipantSummary, UserProvider } from '../../services/user.provider';
import { CartaoClubePage } from './cartao-clube.page';

describe('CartaoClubePage', () => {
  const trackView = vi.fn();
  let usuario: ParticipantSummary | undefined;

  function setWindow(width: number, height: number) {
    // Redefined as configurable so the next call can replace the value again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  }

  beforeEach(() => {
    vi.clearAllMocks();
    usuario = { nome: 'Maria Aparecida da Silva', matricula: '1234567', numIdPf: 1 };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: UserProvider, useValue: USER_FAKE() },
      ],
    });
  });

  // The size lives on the global window, so it is put back for whatever runs next.
  afterEach(() => setWindow(1024, 768));

  async function open() {
    const fixture = TestBed.createComponent(CartaoClubePage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const px = (value: string | undefined) => parseFloat(value ?? '');
    const geometry = () => {
      const card = el.querySelector<HTMLElement>('.cartao')!;
      const face = el.querySelector<HTMLElement>('.frente')!;
      const label = el.querySelector<HTMLElement>('.dados')!;
      const name = el.querySelector<HTMLElement>('.nome')!;
      // The card's face must have exactly the card's size, so each geometry reading checks this
      // too.
      expect(face.style.width).toBe(card.style.width);
      expect(face.style.height).toBe(card.style.height);
      return { width: px(card.style.width), height: px(card.style.height), top: px(label.style.top), nameWidth: px(name.style.width) };
    };
    const lines = () => [el.querySelector('.dados')?.firstChild?.textContent?.trim(), el.querySelector('.nome')?.textContent?.trim()];
    return { fixture, el, geometry, lines };
  }

  // The window is capped at 540 × 343, then 40 is taken off the width and 80 off the height. At
  // 375 × 667 the width rules: 335 × 0.635 = 212.725. At 1024 × 768 a width of 500 would need
  // 317.5, above the 263 left, so the height rules: 263 / 0.635 = 414.1732.
  it.each([
    [375, 667, 335, 212.725, 148.9075, 295],
    [360, 640, 320, 203.2, 142.24, 280],
    [1024, 768, 414.1732, 263, 184.1, 374.1732],
    [540, 343, 414.1732, 263, 184.1, 374.1732],
    [300, 200, 188.9764, 120, 84, 148.9764],
  ])('in a %i × %i window the card is %f × %f, its text %f from the top, the name line %f wide', async (w, h, width, height, top, nameWidth) => {
    setWindow(w, h);
    const { geometry } = await open();
    const g = geometry();
    expect(g.width).toBeCloseTo(width, 3);
    expect(g.height).toBeCloseTo(height, 3);
    expect(g.top).toBeCloseTo(top, 3);
    expect(g.nameWidth).toBeCloseTo(nameWidth, 3);
  });

  it('recomputes the card at once when the window is resized', async () => {
    setWindow(375, 667);
    const { fixture, geometry } = await open();
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Cartão Ondaromais');

    setWindow(667, 375);
    window.dispatchEvent(new Event('resize'));
    await fixture.whenStable();
    // Turned to landscape, the height limits the card: 343 − 80 = 263.
    expect(geometry().height).toBeCloseTo(263, 3);

    setWindow(360, 640);
    window.dispatchEvent(new Event('resize'));
    await fixture.whenStable();
    expect(geometry().width).toBeCloseTo(320, 3);
    expect(trackView).toHaveBeenCalledTimes(1);
  });

  it('stops following the window once it is gone', async () => {
    setWindow(375, 667);
    const { fixture } = await open();
    // The spy goes on after opening, so the sizing done at start is not counted.
    const resize = vi.spyOn(fixture.componentInstance, 'resizeObjects');
    fixture.destroy();
    window.dispatchEvent(new Event('resize'));
    expect(resize).not.toHaveBeenCalled();
  });

  // A number shorter than the mask is filled with zeros on the left: 12345 prints as 001234-5.
  it.each([
    ['1234567', 'Matrícula: 123456-7'],
    ['12345', 'Matrícula: 001234-5'],
  ])('prints the registration number %s through the mask', async (matricula, expected) => {
    usuario = { nome: 'Maria Aparecida da Silva', matricula, numIdPf: 1 };
    const { lines } = await open();
    expect(lines()).toEqual([expected, 'Maria Aparecida da Silva']);
  });

  it('without a participant shows the label alone', async () => {
    usuario = undefined;
    const { lines } = await open();
    expect(lines()).toEqual(['Matrícula:', '']);
  });

  function USER_FAKE() {
    return {
      // A getter, so the value is looked up at each read and not fixed when the provider is set
      // up.
      get usuario() {
        return usuario;
      },
    };
  }
});
