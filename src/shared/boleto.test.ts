/*
 * Exercises the barcode clean-up and the copy and open actions, with the clipboard, toast,
 * document opener and plan client replaced by mocks. Copying strips the line, writes it and lets
 * the outcome of the write decide the toast; opening hands the opener a function that yields the
 * address.
 */
import { TestBed } from '@angular/core/testing';
import { Clipboard } from '../platform/clipboard';
import { Toast } from '../platform/toast';
import { PlanoClient } from '../services/api/plano.client';
import { barcodeDigits, BoletoActions } from './boleto';
import { DocumentOpener } from './document-opener.service';

describe('barcodeDigits', () => {
  it.each([
    ['34191.79001 01043.510047 91020.150008 8 10250000048573', '34191790010104351004791020150008810250000048573'],
    ['3419179001\t0104351004\n7', '341917900101043510047'],
    ['846700000017435900240209024050002435842210108119', '846700000017435900240209024050002435842210108119'],
  ])('%j is copied as %j', (line, digits) => expect(barcodeDigits(line)).toBe(digits));
});

describe('BoletoActions.copy', () => {
  let write: ReturnType<typeof vi.fn>;
  let show: ReturnType<typeof vi.fn>;

  // New mocks for each test keep the call counts independent. All four providers are needed even
  // though copy uses two, because BoletoActions injects them all when it is created.
  beforeEach(() => {
    write = vi.fn(async () => undefined);
    show = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Clipboard, useValue: { write } },
        { provide: Toast, useValue: { show } },
        { provide: DocumentOpener, useValue: { open: vi.fn() } },
        { provide: PlanoClient, useValue: {} },
      ],
    });
  });

  it('puts the bare digits on the clipboard and says so for 2 s', async () => {
    await TestBed.inject(BoletoActions).copy('341.91 79');
    expect(write).toHaveBeenCalledExactlyOnceWith('3419179');
    expect(show).toHaveBeenCalledExactlyOnceWith('Código copiado com sucesso.', 2000);
  });

  it('says that a refused copy did not succeed', async () => {
    // The second DOMException argument sets its name, and copy recognises a refusal by that name,
    // not by the message.
    write.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await TestBed.inject(BoletoActions).copy('341.91');
    expect(show).toHaveBeenCalledExactlyOnceWith('Código copiado sem sucesso.', 2000);
  });

  it('logs any other failure and shows no toast', async () => {
    // Replacing console.error keeps the expected log out of the test output and records it for the
    // assertion below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    write.mockRejectedValue(new Error('no clipboard'));
    await TestBed.inject(BoletoActions).copy('341.91');
    expect(show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Oops, unable to copy', expect.any(Error));
    log.mockRestore();
  });

  // ' . ' is not empty, but it strips to "", so copy returns before it reaches the clipboard.
  it.each(['', ' . '])('does nothing without a line (%j)', async (line) => {
    await TestBed.inject(BoletoActions).copy(line);
    expect(write).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('BoletoActions.open', () => {
  it('opens the PDF at the address the plan client gives, as "boleto"', async () => {
    const open = vi.fn(async (_address: () => string, _name: string, _ext: string) => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Clipboard, useValue: {} },
        { provide: Toast, useValue: {} },
        { provide: DocumentOpener, useValue: { open } },
        { provide: PlanoClient, useValue: { boletoPdfAddress: (caSisOrig: string, idTitulo: string) => `pdf ${caSisOrig} ${idTitulo}` } },
      ],
    });
    await expect(TestBed.inject(BoletoActions).open('GEM', '20250001')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(expect.any(Function), 'boleto', 'pdf');
    // The mocked opener never calls the function it receives, so the test calls it to check that
    // both ids reach the plan client in order.
    expect(open.mock.calls[0][0]()).toBe('pdf GEM 20250001');
  });
});
