import { inject, Injectable } from '@angular/core';
import { NavigationService } from '../core/navigation.service';
import { ParticipantSummary, PlanProfile, UserProvider } from '../services/user.provider';
import { textOf } from './server-values';

/** Who a page speaks for: the logged participant. */
export interface ParticipantContext {
  /** The participant's registration number, the key of nearly every request. */
  matricula: string;
  usuario: ParticipantSummary;
}

/** What a data page asks the server about: the participant and the selected plan profile. */
export interface PageContext extends ParticipantContext {
  profile: PlanProfile;
}

/** A registration number as a request carries it: a text or a whole number, else none. */
function matriculaText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() ? value : undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
}

/** The rule every data page follows: without a selected profile there is nothing to show. */
@Injectable({ providedIn: 'root' })
export class PageSession {
  private readonly user = inject(UserProvider);
  private readonly nav = inject(NavigationService);

  /** The session's context; without a profile (or a participant) the tab bar becomes the root, and this gives undefined. */
  require(): PageContext | undefined {
    const profile = this.user.selectedProfile;
    const participant = profile ? this.participant() : this.leave();
    return profile && participant ? { ...participant, profile } : undefined;
  }

  /**
   * The participant alone, for the pages that need no plan profile; without one (or without a
   * usable registration number) the tab bar becomes the root, and this gives undefined.
   */
  participant(): ParticipantContext | undefined {
    const usuario = this.user.usuario;
    const matricula = matriculaText(usuario?.matricula);
    return usuario && matricula ? { matricula, usuario } : this.leave();
  }

  /** The registration number the session user logged in with (its `uid`), as the slip request carries it; "" without one. */
  loginUid(): string {
    return this.login()?.uid.trim() ?? '';
  }

  private leave(): undefined {
    void this.nav.setRoot('TabsPage');
    return undefined;
  }

  /**
   * Who logged in, as the login answered (a participant or not): the service desk's chat is opened
   * in that name. Without one nobody leaves the page; the caller says it cannot go on.
   */
  login(): SessionLogin | undefined {
    const user = this.user.getUser();
    const uid = textOf(user?.uid);
    return uid ? { uid, name: textOf(user?.name) } : undefined;
  }

  /** The selected plan profile for a page that works without one too (the contact form); nobody leaves the page. */
  selectedProfile(): PlanProfile | undefined {
    return this.user.selectedProfile;
  }

  /**
   * The participant as the session now holds it, for a page that only shows it (the club card):
   * without one it gives undefined and the page stays. Read in a view, it follows the session.
   */
  shownParticipant(): ParticipantSummary | undefined {
    return this.user.usuario;
  }
}

/** The login's own registration number and name. */
export interface SessionLogin {
  uid: string;
  name: string;
}
