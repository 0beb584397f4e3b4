/** Texts the framework's own controls show (pickers, selects, date controls, the back button). */
export const UI_TEXTS = {
  monthNames: ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
  monthShortNames: ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
  dayNames: ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'],
  dayShortNames: ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'],
  cancelButtonText: 'Cancelar',
  backButtonText: 'Voltar',
} as const;

const capitalised = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

/** "Janeiro" ... "Dezembro", January first: the framework's month names, as titles. */
export const MONTH_NAMES: readonly string[] = UI_TEXTS.monthNames.map(capitalised);
/** "Dom" ... "Sab", Sunday first. */
export const WEEKDAY_NAMES: readonly string[] = UI_TEXTS.dayShortNames.map(capitalised);
