/*
 * Checks that the app is shown to screen readers again once an overlay's dismiss event finds no
 * overlay left up.
 */
import { keepAppVisibleAfterOverlays } from './lazy-overlays';

describe('keepAppVisibleAfterOverlays', () => {
  // This timer is queued after the handler's own zero-delay timer and so resolves after it.
  const settle = () => new Promise((r) => setTimeout(r));

  it.each([
    ['the last overlay has gone', ['ion-loading.overlay-hidden'], null],
    ['no overlay is left at all', [], null],
    ['another overlay is still up', ['ion-loading.overlay-hidden', 'ion-alert'], 'true'],
  ])("when %s, the outlet's aria-hidden is %j", async (_, overlays, hidden) => {
    // A new document per case, because each document is watched once.
    const doc = document.implementation.createHTMLDocument('app');
    doc.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"><ion-tabs><ion-router-outlet></ion-router-outlet></ion-tabs></ion-router-outlet></ion-app>';
    for (const overlay of overlays) {
      const [tag, cls] = overlay.split('.');
      const el = doc.createElement(tag);
      if (cls) el.classList.add(cls);
      doc.querySelector('ion-app')?.append(el);
    }
    keepAppVisibleAfterOverlays(doc);
    keepAppVisibleAfterOverlays(doc);
    // Must bubble, since the listener is on the document.
    doc.querySelector('ion-app')?.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    await settle();
    // The first match is the outer outlet.
    expect(doc.querySelector('ion-router-outlet')?.getAttribute('aria-hidden')).toBe(hidden);
  });
});
