import { inject, Injectable } from '@angular/core';
import { NavigationService } from '../app/navigation.service';
import { ParticipantSummary, PlanProfile, UserProvider } from '../services/user.provider';

/** What a data page asks the server about: the participant and the selected plan profile. */
export interface PageContext {
  profile: PlanProfile;
  /** The participant's registration number, the key of nearly every request. */
  matricula: string;
  usuario: ParticipantSummary;
}

/** The rule every data page follows: without a selected profile there is nothing to show. */
@Injectable({ providedIn: 'root' })
export class PageSession {
  private readonly user = inject(UserProvider);
  private readonly nav = inject(NavigationService);

  /** The session's context; without a profile (or a participant) the tab bar becomes the root, and this gives undefined. */
  require(): PageContext | undefined {
    const profile = this.user.selectedProfile;
    const usuario = this.user.usuario;
    const matricula = usuario?.matricula;
    if (!profile || !usuario || matricula === undefined || matricula === null || matricula === '') {
      void this.nav.setRoot('TabsPage');
      return undefined;
    }
    return { profile, matricula: String(matricula), usuario };
  }

  /** The bearer token for documents fetched outside the HTTP client. */
  get token(): string | undefined {
    return this.user.jwtToken;
  }
}
