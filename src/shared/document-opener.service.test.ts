/*
 * Checks how DocumentOpener orders the overlay, the download and the failure alert. The faked
 * downloader and dialogs write to one `calls` list, and `failure` decides whether the download
 * throws. The opener's true or false answer is checked next to that list.
 */
import { TestBed } from '@angular/core/testing';
import { at, UNSENDABLE_REQUEST } from '../services/api/http';
import { DownloaderProvider } from '../services/downloader.provider';
import { UserProvider } from '../services/user.provider';
import { Dialogs } from './dialogs.service';
import { DocumentOpener } from './document-opener.service';

describe('DocumentOpener', () => {
  let calls: string[];
  // Undefined means the download succeeds; any other value is thrown as it stands, so failures
  // that are not Errors can be tried too.
  let failure: unknown;

  beforeEach(() => {
    calls = [];
    failure = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DownloaderProvider,
          useValue: {
            downloadAndOpen: async (...args: unknown[]) => {
              // The whole argument list is logged, which pins its order: address, extension,
              // token, file name.
              calls.push(`download ${JSON.stringify(args)}`);
              if (failure !== undefined) throw failure;
            },
          },
        },
        { provide: UserProvider, useValue: { jwtToken: 'tok-1' } },
        {
          provide: Dialogs,
          useValue: {
            // Logs "closed" in a finally and lets the error through, so an alert logged after
            // "closed" was opened once the overlay had gone.
            whileWaiting: async <T>(work: () => Promise<T>) => {
              calls.push('waiting');
              try {
                return await work();
              } finally {
                calls.push('closed');
              }
            },
            error: async (message: string) => void calls.push(`error ${message}`),
          },
        },
      ],
    });
  });

  it('opens the document with the session token under the overlay', async () => {
    await expect(TestBed.inject(DocumentOpener).open('https://api.example/x.pdf', 'contracheque')).resolves.toBe(true);
    expect(calls).toEqual(['waiting', 'download ["https://api.example/x.pdf","pdf","tok-1","contracheque"]', 'closed']);
  });

  it('opens one document at a time: a second open while the first is fetched does nothing, a later one opens', async () => {
    const opener = TestBed.inject(DocumentOpener);
    // Not awaited, so the opener is still busy when the second call comes. `open` raises its flag
    // before its first pause, and lowers it in a finally, which is why the third call goes
    // through.
    const first = opener.open('https://api.example/a.pdf', 'informe');
    await expect(opener.open('https://api.example/b.pdf', 'boleto')).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    await expect(opener.open('https://api.example/c.pdf', 'boleto')).resolves.toBe(true);
    // Each entry is "download " followed by the arguments as JSON, whose first item is the
    // address.
    expect(calls.filter((c) => c.startsWith('download')).map((c) => JSON.parse(c.slice('download '.length))[0])).toEqual(['https://api.example/a.pdf', 'https://api.example/c.pdf']);
  });

  // The address function runs inside the awaited work, so its error closes the overlay and reaches
  // the same alert as a failed download. The empty segment in the second call leaves "waiting" and
  // "closed" with no download between them.
  it('builds the address under the overlay; one with a missing value is not fetched and fails as a download would', async () => {
    const opener = TestBed.inject(DocumentOpener);
    await expect(opener.open(() => at('https://api.example')`/boleto/${'GEM'}/${'1'}`, 'boleto')).resolves.toBe(true);
    await expect(opener.open(() => at('https://api.example')`/boleto/${''}/${'1'}`, 'boleto')).resolves.toBe(false);
    expect(calls).toEqual(['waiting', 'download ["https://api.example/boleto/GEM/1","pdf","tok-1","boleto"]', 'closed', 'waiting', 'closed', `error Erro ao gerar o arquivo. ${UNSENDABLE_REQUEST}`]);
  });

  // A failure that carries no text, such as 42, leaves the fixed prefix alone, with its trailing
  // space.
  it.each([
    ['an Error', new Error('Falha no download'), 'Erro ao gerar o arquivo. Falha no download'],
    ['a text', 'sem espaço', 'Erro ao gerar o arquivo. sem espaço'],
    ['a record with a message', { message: 'arquivo ausente' }, 'Erro ao gerar o arquivo. arquivo ausente'],
    ['anything else', 42, 'Erro ao gerar o arquivo. '],
  ])('after %s, closes the overlay, then shows the failure', async (_, thrown, text) => {
    failure = thrown;
    await expect(TestBed.inject(DocumentOpener).open('https://api.example/y.png', 'foto', 'png')).resolves.toBe(false);
    // The last two entries are enough: the overlay closes first, then the alert opens.
    expect(calls.slice(-2)).toEqual(['closed', `error ${text}`]);
  });
});
