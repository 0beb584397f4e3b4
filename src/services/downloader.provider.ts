import { inject, Injectable } from '@angular/core';
import { Documents } from '../platform/documents';
import { isTrustedAddress, TRUSTED_ORIGINS } from './auth.interceptor';

/** Extension to MIME type of the documents the app opens. */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
};

/** Downloads a document with the session's bearer token and opens it in the system's viewer. */
@Injectable({ providedIn: 'root' })
export class DownloaderProvider {
  private readonly documents = inject(Documents);
  private readonly origins = inject(TRUSTED_ORIGINS);

  /**
   * Resolves once the document is open; rejects with the error of the first step that failed,
   * so that the caller can always close its waiting overlay.
   */
  async downloadAndOpen(address: string, extension: string, token?: string | null, fileName?: string | null): Promise<void> {
    try {
      const url = new URL(address);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Endereço inválido: ${address}`);
      const mimeType = Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : undefined;
      // The token goes only to the fund's own hosts; anyone else gets the header empty.
      const bearer = token && isTrustedAddress(url.href, this.origins) ? `Bearer ${token}` : '';
      const headers: Record<string, string> = { ...(mimeType ? { 'Content-Type': mimeType } : {}), Authorization: bearer };
      await this.documents.downloadAndOpen({ url: url.href, headers, fileName: `${safeName(fileName || 'temp')}.${safeName(extension)}`, mimeType });
    } catch (err) {
      console.error('download', err);
      throw err;
    }
  }
}

// The name becomes part of a file path: keep it to one plain segment.
function safeName(name: string): string {
  return name.replace(/[/\\:*?"<>|\0]/g, '_').replace(/^\.+/, '_');
}
