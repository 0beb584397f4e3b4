import { Injector } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

// The pages on the start-up road (root, login) fetch their overlays when they first show one,
// so that the alert and loading components stay out of the first screen's load.

export async function alertController(injector: Injector): Promise<AlertController> {
  keepAppVisibleAfterOverlays();
  const { AlertController } = await import('@ionic/angular/alert-controller');
  return injector.get(AlertController);
}

export async function loadingController(injector: Injector): Promise<LoadingController> {
  keepAppVisibleAfterOverlays();
  const { LoadingController } = await import('@ionic/angular/loading-controller');
  return injector.get(LoadingController);
}

export async function actionSheetController(injector: Injector): Promise<ActionSheetController> {
  keepAppVisibleAfterOverlays();
  const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
  return injector.get(ActionSheetController);
}

const MODAL_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const OVERLAY_GONE = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];
const watched = new WeakSet<Document>();

/**
 * Ionic hides the app behind a modal overlay from screen readers (aria-hidden on the router
 * outlet) and shows it again when the last overlay starts to leave. Two overlays whose lives
 * overlap (one still leaving while the other leaves) each see the other, and neither shows the
 * app again: every control, the tab bar too, would stay hidden until a restart. So once an
 * overlay has gone and none is left up, the app is shown again here.
 */
export function keepAppVisibleAfterOverlays(doc: Document = document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  const showAppIfNoOverlay = () => {
    // Ionic marks the overlay as hidden and removes it right after telling that it has gone.
    setTimeout(() => {
      if ([...doc.querySelectorAll(MODAL_OVERLAYS)].some((el) => !el.classList.contains('overlay-hidden'))) return;
      const root = doc.querySelector('ion-app') ?? doc.body;
      root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  };
  for (const name of OVERLAY_GONE) doc.addEventListener(name, showAppIfNoOverlay);
}
