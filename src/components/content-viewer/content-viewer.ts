import { computed, Directive, inject, OnInit, Signal, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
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
import { Observable } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { SafeHtmlPipe } from '../../formatters/safe-html.pipe';
import { Share, ShareChannel, ShareContent } from '../../platform/share';
import { ConteudoCms, ConteudoClient } from '../../services/api/conteudo.client';
import { noticiaShareUrl } from '../../services/api/conteudo.links';
import { Dialogs } from '../../shared/dialogs.service';
import { pageLoad } from '../../shared/page-load';
import { readGenericPageParams } from './content-params';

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

/** What the viewer's template (content-viewer.html, with content-viewer.scss) uses. */
export const CONTENT_VIEWER_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonSpinner, IonList, IonItem, IonLabel, SafeHtmlPipe];

/**
 * A screen of content the app was opened with: a CMS page, a news item, a framed web address or
 * a text. A page shows it by extending this class with the viewer's template and styles.
 */
@Directive()
export abstract class ContentViewer implements OnInit {
  protected readonly navParams = inject(NavigationService).params(readGenericPageParams);
  private readonly api = inject(ConteudoClient);
  private readonly dialogs = inject(Dialogs);
  private readonly socialSharing = inject(Share);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly title = this.navParams.title || 'Ondaro';
  protected readonly isAllowedShare = this.navParams.isAllowedShare;
  private readonly fetched = pageLoad({
    request: () => this.request(),
    // A CMS page is reported by its title; a news item is not reported.
    report: this.navParams.type === 'resource' ? { screen: this.title } : undefined,
    map: ({ html }: ConteudoCms) => (this.navParams.type === 'noticia' ? linksInNewWindow(html) : html),
  });
  private readonly fetches = this.navParams.type === 'resource' || this.navParams.type === 'noticia';
  /** Without a kind of its own, the entry's text is the content (a framed address shows none). */
  private readonly body = this.navParams.type !== 'url' && this.navParams.body ? this.navParams.body.split('\n').join('<br />') : '';
  protected readonly content = computed(() => (this.fetches ? (this.fetched.data() ?? '') : this.body));
  protected readonly loading = computed(() => this.fetches && !this.fetched.loaded());
  // A CMS page that fails, or comes without its HTML, leaves the area empty: no error text.
  protected readonly error = computed(() => this.navParams.type === 'noticia' && this.fetched.error());
  protected readonly urlResource = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly facts: Signal<ContentFacts | undefined> = signal(undefined);

  constructor() {
    addIcons({ share, mail, logoFacebook, logoTwitter, logoWhatsapp });
  }

  ngOnInit(): void {
    if (this.navParams.type === 'url') {
      const address = frameableAddress(this.navParams.url);
      if (address) this.urlResource.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
    }
    this.fetched.reload();
  }

  private request(): Observable<ConteudoCms> | undefined {
    const { type, contentId } = this.navParams;
    if (type === 'resource') return this.api.getContent(String(contentId ?? ''));
    if (type === 'noticia') return this.api.getNoticia(contentId ?? '');
    return undefined;
  }

  protected presentShareOptions(): Promise<void> {
    const link = noticiaShareUrl(this.navParams.contentId);
    const titulo = this.navParams.titulo ?? '';
    const send = (channel: ShareChannel, shared: ShareContent) => {
      this.socialSharing.share(channel, shared).catch((err: unknown) => console.warn('share', err));
    };
    return this.dialogs.sheet('Compartilhar', [
      { text: 'E-mail', icon: 'mail', handler: () => send('email', { subject: titulo, message: this.content(), url: '' }) },
      { text: 'Facebook', icon: 'logo-facebook', handler: () => send('facebook', { subject: '', message: titulo, url: link }) },
      { text: 'WhatsApp', icon: 'logo-whatsapp', handler: () => send('whatsapp', { subject: '', message: titulo, url: link }) },
      { text: 'Twitter', icon: 'logo-twitter', handler: () => send('twitter', { subject: '', message: titulo, url: link }) },
    ]);
  }
}
