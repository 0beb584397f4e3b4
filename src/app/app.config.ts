import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { ApplicationConfig, LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { providePlatform } from '../platform/platform.providers';
import { LoginRoadPrefetch } from '../core/login-road';
import { routes } from './app.routes';
import { provideIonic } from './ionic.providers';
import { LoginRoadPrefetcher } from './prefetch';
import { HTTP_INTERCEPTORS_CHAIN } from '../services/interceptors';
import { UI_TEXTS } from '../core/ui-texts';

registerLocaleData(localePt, 'pt-BR');


export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The back button is named "Voltar" everywhere; Android's shows the arrow alone (global.scss).
    provideIonic({ backButtonText: UI_TEXTS.backButtonText }),
    // No navigation before start-up has picked the root: the first one is to the root itself.
    provideRouter(routes, withDisabledInitialNavigation()),
    // The anti-forgery step comes first in the chain; the app's own interceptors follow it.
    provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }), withInterceptors(HTTP_INTERCEPTORS_CHAIN)),
    providePlatform(),
    { provide: LoginRoadPrefetch, useExisting: LoginRoadPrefetcher },
  ],
};
