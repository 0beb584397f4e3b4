export type ContatoKind = 'tel' | 'email';

/** The kind a contact page was opened with; anything else is none. */
export function readContatoKind(value: unknown): ContatoKind | undefined {
  return value === 'tel' || value === 'email' ? value : undefined;
}
