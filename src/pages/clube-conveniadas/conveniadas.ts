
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
export function formatarDistancia(distancia: unknown): string {
  const d = typeof distancia === 'number' ? distancia : typeof distancia === 'string' && distancia.trim() ? Number(distancia) : Number.NaN;
  if (!d || Number.isNaN(d)) return '';
  if (d < 0.001) return `${String(d * 1000)} metros`;
  if (d < 1) return `${Math.round(roundHalfUp(d, 2) * 100) * 10} metros`;
  return `${roundHalfUp(d, 1).toFixed(1)} km`;
}
