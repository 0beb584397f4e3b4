import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/navigation.service';
import { LoadingComponent } from '../../components/loading/loading.component';
import { framePagesOrigin } from '../../services/api/conteudo.links';

export interface FrameContentParams {
  title: string;
  /** A page of the API's origin, which says "loaded" once it can be seen. */
  url: string;
}

/** Anything but a text is no title and no address. */
export function readFrameContentParams({ title, url }: Record<string, unknown>): FrameContentParams {
  return { title: typeof title === 'string' ? title : '', url: typeof url === 'string' ? url : '' };
}

export const WATCHDOG_MS = 5000;
export const FULL_HEIGHT_MS = 500;
/** Ionic's window event once the on-screen keyboard has gone, on a phone and in the browser. */
export const KEYBOARD_DID_HIDE = 'ionKeyboardDidHide';
export const LOADED_MESSAGE = 'loaded';

/** The viewer that is shown: messages act on it alone. */
let current: FrameContentPage | undefined;

@Component({
  selector: 'page-frame-content',
  templateUrl: './frame-content.page.html',
  styleUrl: './frame-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, LoadingComponent],
})
export class FrameContentPage implements OnInit, OnDestroy {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly params = inject(NavigationService).params(readFrameContentParams);

  protected readonly title = signal('');
  protected readonly urlResource = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly height = signal('99%');
  protected readonly displayIframe = signal('none');
  protected readonly loaded = signal(false);
  protected readonly error = signal(false);

  private readonly scrollView = viewChild(IonContent);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  private left = false;
  private heightTimer: ReturnType<typeof setTimeout> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private readonly onMessage = (event: MessageEvent) => current?.receiveMessage(event);
  private readonly onKeyboardHidden = () => void this.scrollView()?.scrollToPoint(0, 99999);

  ngOnInit(): void {
    this.title.set(this.params.title);
    this.setSource();
    this.heightTimer = setTimeout(() => this.height.set('100%'), FULL_HEIGHT_MS);
    window.addEventListener(KEYBOARD_DID_HIDE, this.onKeyboardHidden);
    current = this;
    window.addEventListener('message', this.onMessage);
    this.checkLoaded();
  }

  /** Ionic: just before the page goes, the frame takes the focus (the embedded page's keyboard closes). */
  ionViewWillLeave(): void {
    this.frame()?.nativeElement.focus();
  }

  ngOnDestroy(): void {
    this.left = true;
    clearTimeout(this.heightTimer);
    clearTimeout(this.watchdog);
    window.removeEventListener(KEYBOARD_DID_HIDE, this.onKeyboardHidden);
    window.removeEventListener('message', this.onMessage);
    if (current === this) current = undefined;
  }

  /** "Tentar novamente": the frame loads its address anew under a fresh watchdog. */
  protected reload(): void {
    this.loaded.set(false);
    this.error.set(false);
    this.setSource();
    this.checkLoaded();
  }

  checkLoaded(): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => {
      if (this.left || this.loaded()) return;
      this.loaded.set(true);
      this.error.set(true);
    }, WATCHDOG_MS);
  }

  receiveMessage(event: MessageEvent): void {
    // Only the frame pages' own origin may report them ready, never the app's own origin.
    if (event.origin !== framePagesOrigin || event.data !== LOADED_MESSAGE) return;
    this.displayIframe.set('block');
    this.loaded.set(true);
    this.error.set(false);
  }

  /** A new trusted value each time, so the binding writes the address again and the frame reloads. */
  private setSource(): void {
    const { url } = this.params;
    this.urlResource.set(url ? this.sanitizer.bypassSecurityTrustResourceUrl(url) : undefined);
  }
}
