import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SafeHtmlPipe } from '../../formatters/safe-html.pipe';
import { Device } from '../../platform/device';
import { platformLabel, SistProvider } from '../../services/sist.provider';
import { dayText } from '../generic/day-text';
import { GenericPage } from '../generic/generic.page';
import { DeviceModelUtil } from './device-model-util';

/** The content viewer with the app's version and the phone's facts above the CMS text. */
@Component({
  selector: 'page-sobre-app',
  templateUrl: './sobre-app.page.html',
  // The viewer's styles serve the CMS text here too.
  styleUrls: ['../generic/generic.page.scss', './sobre-app.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonSpinner, IonList, IonItem, IonLabel, SafeHtmlPipe],
})
export class SobreAppPage extends GenericPage implements OnInit {
  private readonly device = inject(Device);
  private readonly sist = inject(SistProvider);

  protected readonly version = signal<string | undefined>(undefined);
  protected readonly deviceName = signal<string | undefined>(undefined);
  protected readonly dtLancamento = dayText(this.sist.versist?.dtLancamento);
  protected readonly sistema = `${platformLabel(this.sist.device.platform)} ${this.sist.device.version}`;

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.device.isNative()) return;
    this.device.appVersion().then(
      (version) => this.version.set(version ?? undefined),
      (err: unknown) => console.warn('app version', err),
    );
    this.deviceName.set(DeviceModelUtil.getDeviceModelName(this.sist.device.model));
  }
}
