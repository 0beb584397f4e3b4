import { BrowserDocuments, BrowserSystemBrowser } from './browser-adapters';

describe('BrowserDocuments', () => {
  const request = { url: 'http://127.0.0.1:1/files/boleto', headers: { 'Content-Type': 'application/pdf', Authorization: '' }, fileName: 'boleto.pdf', mimeType: 'application/pdf' };
  let fetched: Array<{ url: string; headers: HeadersInit | undefined }>;
  let answer: Response;
  let opened: string[];
  let popupBlocked: boolean;
  let saved: string[];

  beforeEach(() => {
    fetched = [];
    opened = [];
    saved = [];
    popupBlocked = false;
    answer = new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      fetched.push({ url, headers: init?.headers });
      return answer;
    });
    vi.spyOn(window, 'open').mockImplementation((url?: string | URL) => {
      opened.push(String(url));
      return popupBlocked ? null : window;
    });
    // jsdom has no object addresses.
    URL.createObjectURL = (blob: Blob) => `blob:doc/${blob.type}/${blob.size}`;
    URL.revokeObjectURL = () => undefined;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(`${this.download} ${this.href}`);
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fetches with the headers given and opens the document in a new window', async () => {
    await new BrowserDocuments().downloadAndOpen(request);
    expect(fetched).toEqual([{ url: request.url, headers: request.headers }]);
    expect(opened).toEqual(['blob:doc/application/pdf/4']);
    expect(saved).toEqual([]);
  });

  it('saves the document when a pop-up blocker stops the window', async () => {
    popupBlocked = true;
    await new BrowserDocuments().downloadAndOpen(request);
    expect(saved).toEqual(['boleto.pdf blob:doc/application/pdf/4']);
  });

  it('fails on an error answer, opening nothing', async () => {
    answer = new Response('{}', { status: 500 });
    await expect(new BrowserDocuments().downloadAndOpen(request)).rejects.toThrow('HTTP 500');
    expect(opened).toEqual([]);
  });
});

describe('BrowserSystemBrowser', () => {
  it('opens outside addresses in a new window without a way back to the app, and refuses script addresses', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const browser = new BrowserSystemBrowser();
    await browser.open('https://www.example.org/ouvidoria');
    await browser.open('tel:08001234567');
    expect(open.mock.calls).toEqual([
      ['https://www.example.org/ouvidoria', '_blank', 'noopener'],
      ['tel:08001234567', '_blank', 'noopener'],
    ]);
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow();
    await expect(browser.open('/relative')).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });
});
