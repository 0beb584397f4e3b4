import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logoFacebook, logoTwitter, logoWhatsapp, mail, share } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation.service';
import { SafeHtmlPipe } from '../../formatters/safe-html.pipe';
import { Share, ShareChannel, ShareContent } from '../../platform/share';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { Code } from '../../services/api.models';
import { ConteudoClient } from '../../services/api/conteudo.client';
import { noticiaShareUrl } from '../../services/api/conteudo.links';

/** What the content viewer shows; a push entry is handed over whole as these parameters. */
export interface GenericPageParams {
  title?: string;
  /** "resource" (a CMS page), "url" (a web address in a frame), "noticia" (a news item); anything else shows `body`. */
  type?: string;
  contentId?: Code;
  url?: string;
  body?: string;
  isAllowedShare?: unknown;
  /** The e-mail subject and the other channels' message when sharing a news item. */
  titulo?: string;
}

/**
 * The frame shows only web addresses: a push entry may name any address, and other schemes could
 * run code in the app. Nor the app's own origin: a page of it could lift the frame's sandbox.
 */
export function frameableAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const parsed = new URL(url.trim());
    if (parsed.origin === globalThis.location?.origin) return null;
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** News links open outside the app's page: a plain text rewrite, exactly where "a href" is written. */
export function linksInNewWindow(html: string): string {
  return html.split('a href').join('a target="_blank" href');
}

/** Labelled rows under a heading, above the content: the about page's version and device facts. */
export interface ContentFacts {
  heading: string;
  rows: readonly { label: string; value: string }[];
}

/** What the viewer's template uses; the about page shows its screen through the same template. */
export const GENERIC_PAGE_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonSpinner, IonList, IonItem, IonLabel, SafeHtmlPipe];

@Component({
  selector: 'page-generic',
  templateUrl: './generic.page.html',
  styleUrl: './generic.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: GENERIC_PAGE_IMPORTS,
})
export class GenericPage implements OnInit {
  protected readonly navParams = inject(NavigationService).params<GenericPageParams>();
  protected readonly api = inject(ConteudoClient);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly socialSharing = inject(Share);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly analytics = inject(AnalyticsProvider);
  protected readonly destroyRef = inject(DestroyRef);

  protected readonly title = (typeof this.navParams.title === 'string' && this.navParams.title) || 'Ondaro';
  protected readonly isAllowedShare = !!this.navParams.isAllowedShare;
  protected readonly content = signal('');
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly urlResource = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly facts: Signal<ContentFacts | undefined> = signal(undefined);

  constructor() {
    addIcons({ share, mail, logoFacebook, logoTwitter, logoWhatsapp });
  }

  ngOnInit(): void {
    this.load();
  }

  private load(): void {
    const { type, contentId, url, body } = this.navParams;
    switch (type) {
      case 'resource':
        this.api
          .getContent(String(contentId ?? ''))
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: ({ html }) => {
              this.content.set(html);
              this.loading.set(false);
            },
            // A CMS page that fails, or comes without its HTML, leaves the area empty: no error text.
            error: () => this.loading.set(false),
          });
        this.analytics.ga.trackView(this.title);
        return;
      case 'url': {
        const address = frameableAddress(url);
        if (address) this.urlResource.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
        this.loading.set(false);
        return;
      }
      case 'noticia':
        this.api
          .getNoticia(contentId ?? '')
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: ({ html }) => {
              this.content.set(linksInNewWindow(html));
              this.loading.set(false);
            },
            error: () => {
              this.error.set(true);
              this.loading.set(false);
            },
          });
        return;
      default:
        if (typeof body === 'string' && body) this.content.set(body.split('\n').join('<br />'));
        this.loading.set(false);
    }
  }

  protected async presentShareOptions(): Promise<void> {
    const link = noticiaShareUrl(this.navParams.contentId);
    const titulo = typeof this.navParams.titulo === 'string' ? this.navParams.titulo : '';
    const send = (channel: ShareChannel, shared: ShareContent) => {
      this.socialSharing.share(channel, shared).catch((err: unknown) => console.warn('share', err));
    };
    const sheet = await this.actionSheets.create({
      header: 'Compartilhar',
      buttons: [
        { text: 'E-mail', icon: 'mail', handler: () => send('email', { subject: titulo, message: this.content(), url: '' }) },
        { text: 'Facebook', icon: 'logo-facebook', handler: () => send('facebook', { subject: '', message: titulo, url: link }) },
        { text: 'WhatsApp', icon: 'logo-whatsapp', handler: () => send('whatsapp', { subject: '', message: titulo, url: link }) },
        { text: 'Twitter', icon: 'logo-twitter', handler: () => send('twitter', { subject: '', message: titulo, url: link }) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
