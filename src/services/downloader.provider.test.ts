/*
 * Checks what DownloaderProvider hands to the platform's Documents: address, headers, file name
 * and MIME type. A recording subclass takes the place of Documents, so nothing is downloaded or
 * opened, and it can be told to fail. TRUSTED_ORIGINS is not provided here, so the cases rely on
 * its default covering apiUrl and informesUrl.
 */
import { TestBed } from '@angular/core/testing';
import { Documents, DownloadRequest } from '../platform/documents';
import { DownloaderProvider } from './downloader.provider';
import { apiUrl, informesUrl } from './settings';

class RecordingDocuments extends Documents {
  readonly requests: DownloadRequest[] = [];
  failure: Error | undefined;
  /**
   * Records before it throws, so a failed download still counts as a request; the failure test
   * depends on that.
   */
  async downloadAndOpen(request: DownloadRequest) {
    this.requests.push(request);
    if (this.failure) throw this.failure;
  }
}

describe('DownloaderProvider', () => {
  let documents: RecordingDocuments;
  let downloader: DownloaderProvider;

  beforeEach(() => {
    documents = new RecordingDocuments();
    TestBed.configureTestingModule({ providers: [{ provide: Documents, useValue: documents }] });
    downloader = TestBed.inject(DownloaderProvider);
    // The provider logs each failure before it rethrows; this keeps the expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('downloads with the bearer token and the MIME type, into <name>.<extension>', async () => {
    await downloader.downloadAndOpen(`${informesUrl}/pdf/12345/2024`, 'pdf', 'demo-token-12345', 'informe');
    expect(documents.requests).toEqual([
      {
        url: `${informesUrl}/pdf/12345/2024`,
        headers: { 'Content-Type': 'application/pdf', Authorization: 'Bearer demo-token-12345' },
        fileName: 'informe.pdf',
        mimeType: 'application/pdf',
      },
    ]);
  });

  // In the last case both slashes become "_", giving ".._.._boleto", then the leading dots become
  // one "_": "__.._boleto".
  it.each([
    ['no token: the Authorization header goes, empty; no name: temp', undefined, undefined, `${apiUrl}/files/a.pdf`, 'pdf', '', 'temp.pdf'],
    ['a foreign host never receives the token', 'demo-token-12345', 'boleto', 'https://elsewhere.example/x.pdf', 'pdf', '', 'boleto.pdf'],
    ['a name cannot leave the folder', 'demo-token-12345', '../../boleto', `${apiUrl}/files/a.pdf`, 'pdf', 'Bearer demo-token-12345', '__.._boleto.pdf'],
  ])('%s', async (_, token, name, url, ext, auth, fileName) => {
    await downloader.downloadAndOpen(url, ext, token, name);
    expect(documents.requests[0].headers['Authorization']).toBe(auth);
    expect(documents.requests[0].fileName).toBe(fileName);
  });

  it('an extension outside the table sends no Content-Type and no MIME type', async () => {
    await downloader.downloadAndOpen(`${apiUrl}/files/a`, 'docx', 't', 'x');
    expect(documents.requests[0]).toEqual({ url: `${apiUrl}/files/a`, headers: { Authorization: 'Bearer t' }, fileName: 'x.docx', mimeType: undefined });
  });

  // The three calls fail at different steps: in Documents, at the protocol check, and while
  // parsing the address. Only the first gets as far as Documents, hence one request.
  it('fails with the first failure, so that the caller can close its overlay', async () => {
    documents.failure = new Error('HTTP 500');
    await expect(downloader.downloadAndOpen(`${apiUrl}/files/a.pdf`, 'pdf', 't', 'boleto')).rejects.toThrow('HTTP 500');
    await expect(downloader.downloadAndOpen('javascript:alert(1)', 'pdf', 't', 'boleto')).rejects.toThrow();
    await expect(downloader.downloadAndOpen('not an address', 'pdf', 't', 'boleto')).rejects.toThrow();
    expect(documents.requests).toHaveLength(1);
  });
});
