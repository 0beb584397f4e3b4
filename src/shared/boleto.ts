import { inject, Injectable } from '@angular/core';
import { Clipboard } from '../platform/clipboard';
import { Toast } from '../platform/toast';
import { isRecord } from '../services/api.models';
import { apiUrl } from '../services/settings';
import { DocumentOpener } from './document-opener.service';

/** The two pages that show a payment slip (boleto): its barcode line, copy and PDF. */

export const COPY_TOAST_MS = 2000;
export const BOLETO_FILE_NAME = 'boleto';

/** What the barcode answer holds; anything else in it is left alone. */
export interface CodigoBarras {
  codigoBarras: string;
  dtVencimento?: unknown;
  valorBoleto?: unknown;
}

/** The barcode answer, or undefined when it is not one; a line that is not text counts as no line. */
export function readCodigoBarras(answer: unknown): CodigoBarras | undefined {
  if (!isRecord(answer)) return undefined;
  const line = answer['codigoBarras'];
  return { codigoBarras: typeof line === 'string' ? line : '', dtVencimento: answer['dtVencimento'], valorBoleto: answer['valorBoleto'] };
}

/** The line as its bare digits: the groups shown with spaces and dots are copied without them. */
export function barcodeDigits(line: string): string {
  return line.replace(/[\s.]/g, '');
}

/** The slip's PDF; the server's codes are path segments, so they cannot reach another path. */
export function boletoAddress(caSisOrig: string, idTitulo: string): string {
  return `${apiUrl}/boleto/${encodeURIComponent(caSisOrig)}/${encodeURIComponent(idTitulo)}`;
}

/** A server code (text or number) as text; anything else is no code. */
export function codeText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The browser says NotAllowedError when the user or the page's permissions refuse the clipboard. */
function isRefusal(err: unknown): boolean {
  return !!err && typeof err === 'object' && 'name' in err && err.name === 'NotAllowedError';
}

@Injectable({ providedIn: 'root' })
export class BoletoActions {
  private readonly clipboard = inject(Clipboard);
  private readonly toast = inject(Toast);
  private readonly documents = inject(DocumentOpener);

  /** Copies the line's digits and says whether the clipboard took them; without a line it does nothing. */
  async copy(line: string): Promise<void> {
    const text = barcodeDigits(line);
    if (!text) return;
    let taken: boolean;
    try {
      await this.clipboard.write(text);
      taken = true;
    } catch (err) {
      if (!isRefusal(err)) {
        console.error('Oops, unable to copy', err);
        return;
      }
      taken = false;
    }
    await this.toast.show(`Código copiado ${taken ? 'com' : 'sem'} sucesso.`, COPY_TOAST_MS).catch((err: unknown) => console.error('toast', err));
  }

  /** Opens the slip's PDF under "Carregando..."; a failure shows the "Erro" alert. */
  open(caSisOrig: string, idTitulo: string): Promise<boolean> {
    return this.documents.open(boletoAddress(caSisOrig, idTitulo), BOLETO_FILE_NAME, 'pdf');
  }
}
