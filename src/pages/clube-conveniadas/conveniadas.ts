import { Conveniada } from '../../services/api.models';
import { readConveniada } from '../../services/api/clube.client';

/** The app's own picture for a partner whose logo does not load. */
export const NOLOGO = 'assets/imgs/nologo.svg';

/** Puts the placeholder in place of a logo that failed, once (the placeholder itself is never retried). */
export function onImageError(event: Event): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement) || img.src.endsWith(NOLOGO)) return;
  img.src = NOLOGO;
}

/** `n` rounded to `decimals` places, halves upward, in decimal (0.235 gives 0.24, not 0.23). */
function roundHalfUp(n: number, decimals: number): number {
  const shifted = Number(`${n}e${decimals}`);
  if (!Number.isFinite(shifted)) return Number(n.toFixed(decimals));
  return Number(`${Math.round(shifted)}e-${decimals}`);
}

/** The distance to a partner, from kilometres: metres below one kilometre, with a point as decimal separator. */
export function formatarDistancia(d: number | undefined): string {
  if (!d) return '';
  if (d < 0.001) return `${String(d * 1000)} metros`;
  if (d < 1) return `${Math.round(roundHalfUp(d, 2) * 100) * 10} metros`;
  return `${roundHalfUp(d, 1).toFixed(1)} km`;
}

/** What the partner's own pages (detail, rating, complaint) are opened with: the record of the result list. */
export interface ConveniadaParams {
  /** The list's partner, as read from the search; undefined when what came is no partner. */
  item: Conveniada | undefined;
}

export function readConveniadaParams({ item }: Record<string, unknown>): ConveniadaParams {
  return { item: readConveniada(item) };
}
