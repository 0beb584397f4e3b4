import { cofryUrl } from '../services/settings';

/**
 * The cashback platform's partner landing page. The token is encoded as a query value: tokens
 * of the base64 family carry "+", "/" and "=", and a bare "+", "&" or "#" would reach the
 * platform as a blank, a new key or a fragment.
 */
export function cofryLandingUrl(token: string): string {
  return `${cofryUrl}/parceiro/ondaro?ut=${encodeURIComponent(token)}`;
}

export const cofryPrivacyUrl = `${cofryUrl}/politica-de-privacidade`;
export const cofryTermsUrl = `${cofryUrl}/termos-de-uso`;
