import { Code } from '../api.models';
import { at, query, whole } from './http';
import { apiUrl, atendimentoUrl, canalDenunciaUrl as canalDenuncia, portalUrl, telefoneCentral } from '../settings';

// The addresses outside the app that the content and contact pages open: the portal, the contact
// channels and the news share link.

/** The service-desk form, with its token as one query value: a "+", "&" or "#" in it arrives as itself. */
export function chatUrl(token: string): string {
  return at(atendimentoUrl)`/form_ondaro_pt.html` + query([['token', whole(token)]]);
}

/** The scheduling page, on the API's own origin: the only address the bearer token is written into. */
export function agendamentoUrl(bearer: string): string {
  return at(apiUrl)`/mobile-utils/agendamento` + query([['token', whole(bearer)]]);
}

/** The origin of the pages the frame viewer shows (the scheduling page): only these may say they are ready. */
export const framePagesOrigin = new URL(apiUrl).origin;

export const ouvidoriaUrl = `${portalUrl}/PortalOndaro/faces/Ondaro/contato/ouvcon`;
export const canalDenunciaUrl = canalDenuncia;
export const telefoneUrl = `tel:${telefoneCentral.replace(/\s/g, '')}`;

/** A news item on the portal, for the share sheet; the id goes as it came, nothing for none. */
export function noticiaShareUrl(contentId: Code | undefined): string {
  return `${portalUrl}/PortalOndaro/faces/wcnav_externalId/not?content=${contentId ?? ''}`;
}
