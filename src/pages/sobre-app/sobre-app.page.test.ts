/*
 * Checks the model naming on its own, then the rendered about page against stubbed services. Each
 * page test calls configure first, which fixes the platform and device facts and makes a new
 * content stream, and then open, which renders the page and gives access to its rows. The CMS text
 * arrives only when a test pushes it through that stream, so the state before the answer can be
 * examined too.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { Device, DeviceFacts, PlatformName } from '../../platform/device';
import { Share } from '../../platform/share';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ConteudoClient } from '../../services/api/conteudo.client';
import { AppRelease, SistProvider } from '../../services/sist.provider';
import { DeviceModelUtil } from './device-model-util';
import { SobreAppPage } from './sobre-app.page';

describe('DeviceModelUtil.getDeviceModelName', () => {
  // The match is case-sensitive: 'iphone10,3' contains neither 'iPad' nor 'iPhone' and comes back
  // unchanged, like any other maker's model.
  it.each([
    [undefined, ''],
    ['', ''],
    ['iPhone10,3', 'iPhone X'],
    ['iPhone10,6', 'iPhone X'],
    ['iPhone3,3', 'iPhone 4'],
    ['iPhone11,6', 'iPhone XS Max'],
    ['iPhone8,4', 'iPhone SE'],
    ['iPhone14,2', 'iPhone'],
    ['iphone10,3', 'iphone10,3'],
    ['iPad7,5', 'iPad'],
    ['SM-G991B', 'SM-G991B'],
  ])('%j is shown as %j', (model, name) => {
    expect(DeviceModelUtil.getDeviceModelName(model)).toBe(name);
  });
});

describe('SobreAppPage', () => {
  let content: Subject<unknown>;
  let trackView: ReturnType<typeof vi.fn>;

  // Must run before open, since the providers have to be in place when the page is created. Facts
  // left out fall back to empty values, and leaving out versist stands for no known release.
  function configure(platform: PlatformName, facts: Partial<DeviceFacts>, versist?: AppRelease) {
    content = new Subject<unknown>();
    trackView = vi.fn();
    const device = {
      isNative: () => platform !== 'web',
      platform: () => platform,
      facts: async (): Promise<DeviceFacts> => ({ uuid: null, model: '', manufacturer: '', platform, version: '', ...facts }),
      appVersion: async () => '2.0.0',
    } satisfies Partial<Device>;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ConteudoClient, useValue: { getContent: () => content } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { params: <P>(read: (given: Record<string, unknown>) => P) => read({ title: 'Sobre o App', type: 'resource', contentId: 'SOBRE_APP' }) } },
        { provide: Share, useValue: { share: vi.fn() } },
        { provide: Device, useValue: device },
        { provide: SistProvider, useValue: { device: { uuid: null, model: '', manufacturer: '', platform, version: '', ...facts }, versist } },
      ],
    });
  }

  async function open() {
    const fixture = TestBed.createComponent(SobreAppPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // A function, not a stored list, so that each call reads the rows as they are in the DOM at
    // that moment.
    const rows = () => [...el.querySelectorAll('.fatos ion-label')].map((l) => l.textContent);
    return { fixture, el, rows };
  }

  it('on an iPhone shows the version, release date, model name and system, above the CMS text', async () => {
    // Month 0 is January, so the expected text is 20/01/2026. Noon local time keeps the date well
    // away from a day boundary.
    configure('ios', { model: 'iPhone10,3', version: '16.7' }, { dtLancamento: new Date(2026, 0, 20, 12).getTime() });
    const page = await open();
    await page.fixture.whenStable();
    expect(page.el.querySelector('h2')?.textContent).toBe('Ondaro App');
    expect(page.rows()).toEqual([
      'Versão do Aplicativo \u00a0\u00a02.0.0',
      'Data de lançamento \u00a0\u00a020/01/2026',
      'Modelo \u00a0\u00a0iPhone X',
      'Versão do sistema \u00a0\u00a0iOS 16.7',
    ]);
    // The content stream has not emitted yet: the facts rows are already on screen while the CMS
    // text is still loading.
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();
    content.next({ html: '<p>O Ondaro App reúne os serviços</p>' });
    await page.fixture.whenStable();
    expect(page.el.querySelector('ion-spinner')).toBeNull();
    expect(page.el.querySelector('.conteudo')?.textContent).toBe('O Ondaro App reúne os serviços');
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Sobre o App');
    expect(page.el.querySelector('ion-buttons[slot="end"]')).toBeNull();
  });

  it('off a phone leaves version, release date and model empty; the CMS text still loads, and a failure leaves the rows alone', async () => {
    configure('web', { model: 'Linux x86_64', version: 'Chrome' });
    const page = await open();
    // With isNative false the page never asks for the app version or sets the model, even though
    // the facts hold 'Linux x86_64'. The system row does not depend on that check and still reads
    // 'Web Chrome'.
    expect(page.rows()).toEqual(['Versão do Aplicativo \u00a0\u00a0', 'Data de lançamento \u00a0\u00a0', 'Modelo \u00a0\u00a0', 'Versão do sistema \u00a0\u00a0Web Chrome']);
    content.error(new Error('offline'));
    await page.fixture.whenStable();
    expect(page.el.querySelector('ion-spinner')).toBeNull();
    expect(page.el.querySelector('.conteudo')).toBeNull();
    expect(page.rows()).toHaveLength(4);
  });
});
