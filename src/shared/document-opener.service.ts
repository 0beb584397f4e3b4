import { inject, Injectable } from '@angular/core';
import { DownloaderProvider } from '../services/downloader.provider';
import { UserProvider } from '../services/user.provider';
import { Dialogs } from './dialogs.service';
import { failureMessage } from './failure-text';

export const DOCUMENT_ERROR = 'Erro ao gerar o arquivo. ';

/**
 * Opens a document (a PDF by default) with the session's token under the "Carregando..." overlay;
 * a failure shows "Erro ao gerar o arquivo. " followed by its message.
 */
@Injectable({ providedIn: 'root' })
export class DocumentOpener {
  private readonly downloader = inject(DownloaderProvider);
  private readonly user = inject(UserProvider);
  private readonly dialogs = inject(Dialogs);
  /** Documents open one at a time, whichever page asks: a second tap meanwhile would fetch it twice. */
  private opening = false;

  /** Resolves true once the document is open, false after the failure alert was shown or while another one is being opened. */
  async open(address: string | (() => string), fileName: string, extension = 'pdf'): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      // An address built here fails like the download would: one with a missing value is never fetched.
      await this.dialogs.whileWaiting(() => this.downloader.downloadAndOpen(typeof address === 'string' ? address : address(), extension, this.user.jwtToken, fileName));
      return true;
    } catch (failure) {
      await this.dialogs.error(DOCUMENT_ERROR + failureMessage(failure));
      return false;
    } finally {
      this.opening = false;
    }
  }
}
