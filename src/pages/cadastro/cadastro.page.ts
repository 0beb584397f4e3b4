/*
 * Shows a fixed menu of registration entries and opens the page that an entry names. The entries
 * are plain data; opening one hands its page name to the navigation service with a fresh copy of
 * its parameters.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { atOutline, callOutline, homeOutline, person } from 'ionicons/icons';
import { NavigationService, PageName } from '../../core/navigation.service';

interface HubEntry {
  label: string;
  icon: string;
  outline?: boolean;
  page: PageName;
  /**
   * Two entries open the same ContatosPage and differ in this value alone, 'tel' against 'email'.
   * An entry without it is opened with an empty object.
   */
  params?: Record<string, string>;
}

export const CADASTRO_ENTRIES: readonly HubEntry[] = [
  { label: 'Dados pessoais', icon: 'person', outline: true, page: 'DadosPessoaisPage' },
  { label: 'Endereço', icon: 'home-outline', page: 'EnderecoPage' },
  { label: 'Telefones', icon: 'call-outline', page: 'ContatosPage', params: { view: 'tel' } },
  { label: 'E-mails', icon: 'at-outline', page: 'ContatosPage', params: { view: 'email' } },
];

/** The registration menu: holds no data and records no screen of its own. */
@Component({
  selector: 'page-cadastro',
  templateUrl: './cadastro.page.html',
  styleUrl: './cadastro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class CadastroPage {
  private readonly nav = inject(NavigationService);
  protected readonly entries = CADASTRO_ENTRIES;

  constructor() {
    // The entries name their icons as text, and homeOutline is registered so that 'home-outline'
    // finds it. An entry with a new icon needs that icon added here too.
    addIcons({ person, homeOutline, callOutline, atOutline });
  }

  /** Each opening gets a parameter object of its own, so two contact lists never share a flag. */
  protected openPage(page: PageName, params?: Record<string, string>): void {
    // The spread copies one level, enough for flat string values. Nothing waits for the
    // navigation's result.
    void this.nav.push(page, params ? { ...params } : {});
  }
}
