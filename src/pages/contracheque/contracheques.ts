/**
 * The payment kinds a search can ask for, with their labels.
 */
export type TipoPagto = 'T' | 'A' | 'F';

export const TIPOS_PAGTO: readonly { value: TipoPagto; label: string }[] = [
  { value: 'T', label: 'Todos' },
  { value: 'A', label: 'Adiantamento' },
  { value: 'F', label: 'Final do mês' },
];
