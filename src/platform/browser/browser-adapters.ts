import { inject, Injectable, Injector } from '@angular/core';
import { Analytics } from '../analytics';
import { BackgroundMode } from '../background-mode';
import { Clipboard } from '../clipboard';
import { Device, DeviceFacts, PlatformName } from '../device';
import { Documents, DownloadRequest } from '../documents';
import { KeepAwake } from '../keep-awake';
import { PushMessaging, Unlisten } from '../push-messaging';
import { Share, ShareChannel, ShareContent } from '../share';
import { openableAddress, SystemBrowser } from '../system-browser';
import { SystemUi } from '../system-ui';
import { Toast } from '../toast';

@Injectable()
export class BrowserDevice extends Device {
  isNative(): boolean {
    return false;
  }
  platform(): PlatformName {
    return 'web';
  }
  async facts(): Promise<DeviceFacts> {
    return { uuid: null, model: navigator.platform || 'Browser', manufacturer: navigator.vendor || '', platform: 'web', version: browserVersion(navigator.userAgent) };
  }
  async appVersion(): Promise<string | null> {
    return null;
  }
}

/** The browser and its major version ("Chrome 156"), rather than the whole user-agent text. */
export function browserVersion(userAgent: string): string {
  // Most specific first: Edge and Opera also carry "Chrome/", and Chrome carries "Safari/".
  const tokens: [string, string][] = [['Edg', 'Edge'], ['OPR', 'Opera'], ['Firefox', 'Firefox'], ['Chrome', 'Chrome'], ['Version', 'Safari']];
  for (const [token, name] of tokens) {
    const found = new RegExp(`${token}/(\\d+)`).exec(userAgent);
    if (found) return `${name} ${found[1]}`;
  }
  return userAgent;
}

@Injectable()
export class BrowserSystemUi extends SystemUi {
  async setStatusBarLight(): Promise<void> {}
  async hideSplash(): Promise<void> {}
  async setBadge(): Promise<void> {}
  async clearBadge(): Promise<void> {}
}

/** Web push needs Google's servers and a service worker: in the browser push stays off. */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): Unlisten {
    return () => undefined;
  }
  onMessage(): Unlisten {
    return () => undefined;
  }
  async subscribe(): Promise<void> {}
  async unsubscribe(): Promise<void> {}
}

@Injectable()
export class BrowserAnalytics extends Analytics {
  async setCurrentScreen(): Promise<void> {}
  async setUserId(): Promise<void> {}
}

@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(openableAddress(url).href, '_blank', 'noopener');
  }
}

@Injectable()
export class BrowserClipboard extends Clipboard {
  async write(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** A browser tab neither sleeps nor gets stopped in the background the way a phone app does. */
@Injectable()
export class BrowserBackgroundMode extends BackgroundMode {
  async enable(): Promise<void> {}
  async disable(): Promise<void> {}
}

@Injectable()
export class BrowserKeepAwake extends KeepAwake {
  async keepAwake(): Promise<void> {}
  async allowSleep(): Promise<void> {}
}

/** Ionic's toast; its code is fetched on first use. */
@Injectable()
export class BrowserToast extends Toast {
  private readonly injector = inject(Injector);

  async show(text: string, durationMs: number): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message: text, duration: durationMs, position: 'bottom' });
    await toast.present();
  }
}

/** How long a downloaded document stays reachable by its address, for the new window to read it. */
const DOCUMENT_LIFETIME_MS = 60_000;

@Injectable()
export class BrowserDocuments extends Documents {
  async downloadAndOpen(request: DownloadRequest): Promise<void> {
    const response = await fetch(request.url, { headers: request.headers });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = new Blob([await response.arrayBuffer()], request.mimeType ? { type: request.mimeType } : {});
    const address = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(address), DOCUMENT_LIFETIME_MS);
    // The address is of our own origin, so the new window needs no "noopener". When a pop-up
    // blocker stops it, the document is saved instead.
    if (window.open(address, '_blank')) return;
    const link = document.createElement('a');
    link.href = address;
    link.download = request.fileName;
    link.click();
  }
}

@Injectable()
export class BrowserShare extends Share {
  async share(channel: ShareChannel, content: ShareContent): Promise<void> {
    window.open(shareAddress(channel, content), '_blank', 'noopener');
  }
}

export function shareAddress(channel: ShareChannel, { subject, message, url }: ShareContent): string {
  const q = encodeURIComponent;
  switch (channel) {
    case 'email':
      return `mailto:?subject=${q(subject)}&body=${q(`${message} ${url}`.trim())}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${q(url)}`;
    case 'whatsapp':
      return `https://wa.me/?text=${q(`${message} ${url}`.trim())}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${q(message)}&url=${q(url)}`;
  }
}
