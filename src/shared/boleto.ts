import { inject, Injectable } from '@angular/core';
import { Clipboard } from '../platform/clipboard';
import { Toast } from '../platform/toast';
import { PlanoClient } from '../services/api/plano.client';
import { DocumentOpener } from './document-opener.service';

/** The two pages that show a payment slip (boleto): its barcode line, copy and PDF. */

export const COPY_TOAST_MS = 2000;
export const BOLETO_FILE_NAME = 'boleto';

/** The line as its bare digits: the groups shown with spaces and dots are copied without them. */
export function barcodeDigits(line: string): string {
  return line.replace(/[\s.]/g, '');
}

/** The browser says NotAllowedError when the user or the page's permissions refuse the clipboard. */
function isClipboardRefusal(err: unknown): boolean {
  return !!err && typeof err === 'object' && 'name' in err && err.name === 'NotAllowedError';
}

@Injectable({ providedIn: 'root' })
export class BoletoActions {
  private readonly clipboard = inject(Clipboard);
  private readonly toast = inject(Toast);
  private readonly documents = inject(DocumentOpener);
  private readonly api = inject(PlanoClient);

  /** Copies the line's digits and says whether the clipboard took them; without a line it does nothing. */
  async copy(line: string): Promise<void> {
    const text = barcodeDigits(line);
    if (!text) return;
    let taken: boolean;
    try {
      await this.clipboard.write(text);
      taken = true;
    } catch (err) {
      if (!isClipboardRefusal(err)) {
        console.error('Oops, unable to copy', err);
        return;
      }
      taken = false;
    }
    await this.toast.show(`Código copiado ${taken ? 'com' : 'sem'} sucesso.`, COPY_TOAST_MS).catch((err: unknown) => console.error('toast', err));
  }

  /** Opens the slip's PDF under "Carregando..."; a failure shows the "Erro" alert. */
  open(caSisOrig: string, idTitulo: string): Promise<boolean> {
    return this.documents.open(() => this.api.boletoPdfAddress(caSisOrig, idTitulo), BOLETO_FILE_NAME, 'pdf');
  }
}
