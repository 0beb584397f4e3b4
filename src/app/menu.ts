/*
 * Describes the side menu as plain data: an entry names either a page to open, with its
 * parameters, or an action to run.
 */
import { PageName } from '../core/pages';

/** An entry of the side menu. */
export interface MenuEntry {
  title: string;
  /**
   * Must be a key of MENU_ICONS; that record is keyed by plain strings, so the compiler won't
   * catch a misspelt name.
   */
  icon: string;
  /** A route name; without one the entry runs `action`. */
  component?: PageName;
  params?: Record<string, unknown>;
  root?: boolean;
  action?: 'avaliar' | 'confirmLogout';
}

export const MENU: readonly MenuEntry[] = [
  { title: 'Trocar senha', icon: 'key', component: 'TrocarSenhaPage' },
  { title: 'Termos de uso', icon: 'list', component: 'GenericPage', params: { title: 'Termos de uso', type: 'resource', contentId: 'TERMOS_USO_APP' } },
  { title: 'Sobre', icon: 'information-circle', component: 'SobreAppPage', params: { title: 'Sobre o App', type: 'resource', contentId: 'SOBRE_APP' } },
  { title: 'Avalie nosso aplicativo', icon: 'star', action: 'avaliar' },
  { title: 'Sair', icon: 'log-out', action: 'confirmLogout' },
];
