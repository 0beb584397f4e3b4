/*
 * Checks when a search's waiting overlay comes down, using a fake Dialogs whose promises stay
 * pending until the test settles them. Each test therefore chooses whether the page closes before
 * or after the overlay appears. open() must run first, as it resets the arrays the tests index.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Dialogs } from './dialogs.service';
import { waitingSearch } from './waiting-search';

describe('waitingSearch', () => {
  let overlays: { close: ReturnType<typeof vi.fn> }[];
  let showing: (() => void)[];

  /** A search bound to its own injector, which stands for the page: destroying it closes the page. */
  function open() {
    overlays = [];
    showing = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Dialogs,
          useValue: {
            waiting: () =>
              new Promise((shown) => {
                const overlay = { close: vi.fn(async () => undefined) };
                overlays.push(overlay);
                showing.push(() => shown(overlay));
              }),
          },
        },
      ],
    });
    const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { page, search: runInInjectionContext(page, () => waitingSearch()) };
  }

  it('puts the overlay up, and takes it down when done', async () => {
    const { search } = open();
    const up = search.wait();
    // The entry already exists: wait() runs synchronously up to its await, and the promise
    // executor runs at once.
    showing[0]();
    expect(await up).toBe(true);
    expect(overlays[0].close).not.toHaveBeenCalled();
    search.done();
    expect(overlays[0].close).toHaveBeenCalledTimes(1);
    // The first done() cleared the stored overlay, so the count stays at 1.
    search.done();
    expect(overlays[0].close).toHaveBeenCalledTimes(1);
  });

  it('a page closed while the overlay was coming up takes it down at once and says so', async () => {
    const { page, search } = open();
    const up = search.wait();
    // No overlay is stored yet, so this only sets the closed flag; wait() does the closing once it
    // resumes.
    page.destroy();
    showing[0]();
    expect(await up).toBe(false);
    expect(overlays[0].close).toHaveBeenCalled();
  });

  it('closing the page takes the overlay that is up down', async () => {
    const { page, search } = open();
    const up = search.wait();
    showing[0]();
    // Lets wait() store the overlay; otherwise destroy would find nothing to close.
    await up;
    page.destroy();
    expect(overlays[0].close).toHaveBeenCalled();
  });
});
