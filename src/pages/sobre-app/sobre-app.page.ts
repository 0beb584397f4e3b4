/*
 * Extends the shared content viewer with a heading and four rows of facts about the app and the
 * phone. The rows are a computed value, so they render at once with empty texts and fill in when
 * the signals behind them are set. Loading the CMS text is left to the base class, started through
 * its ngOnInit.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { Device } from '../../platform/device';
import { platformLabel, SistProvider } from '../../services/sist.provider';
import { dayText } from '../../shared/server-values';
import { CONTENT_VIEWER_IMPORTS, ContentFacts, ContentViewer } from '../../components/content-viewer/content-viewer';
import { DeviceModelUtil } from './device-model-util';

/** The content viewer with the app's version and the phone's facts above the CMS text. */
@Component({
  selector: 'page-sobre-app',
  // The viewer's own screen and styles; the facts rows are this page's addition.
  templateUrl: '../../components/content-viewer/content-viewer.html',
  styleUrls: ['../../components/content-viewer/content-viewer.scss', './sobre-app.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CONTENT_VIEWER_IMPORTS,
})
export class SobreAppPage extends ContentViewer implements OnInit {
  private readonly device = inject(Device);
  private readonly sist = inject(SistProvider);

  private readonly version = signal<string | undefined>(undefined);
  private readonly deviceName = signal<string | undefined>(undefined);
  private readonly dtLancamento = computed(() => dayText(this.sist.versist?.dtLancamento));
  /**
   * Built once, when the page is created, so the provider's device facts must be filled in by
   * then; a later change would not show.
   */
  private readonly sistema = `${platformLabel(this.sist.device.platform)} ${this.sist.device.version}`;

  protected override readonly facts = computed<ContentFacts>(() => ({
    heading: 'Ondaro App',
    rows: [
      { label: 'Versão do Aplicativo ', value: this.version() ?? '' },
      { label: 'Data de lançamento ', value: this.dtLancamento() },
      { label: 'Modelo ', value: this.deviceName() ?? '' },
      { label: 'Versão do sistema ', value: this.sistema },
    ],
  }));

  override ngOnInit(): void {
    super.ngOnInit();
    // Off a phone the version and model signals stay undefined, which the rows show as empty text.
    if (!this.device.isNative()) return;
    // The version arrives after the first render. A failure is only logged and leaves that row
    // empty.
    this.device.appVersion().then(
      (version) => this.version.set(version ?? undefined),
      (err: unknown) => console.warn('app version', err),
    );
    this.deviceName.set(DeviceModelUtil.getDeviceModelName(this.sist.device.model));
  }
}
