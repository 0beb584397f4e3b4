import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      <ion-tab-button tab="servicos"><ion-label>Serviços</ion-label></ion-tab-button>
      <ion-tab-button tab="clube"><ion-label>Ondaromais</ion-label></ion-tab-button>
      <ion-tab-button tab="noticias"><ion-label>Notícias</ion-label></ion-tab-button>
      <ion-tab-button tab="notificacoes"><ion-label>Mensagens</ion-label></ion-tab-button>
    </ion-tab-bar>
  </ion-tabs>`,
})
export class TabsPage {}
