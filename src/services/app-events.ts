/**
 * The app-wide bus topics and what each carries. Publishers and listeners name a topic through
 * this map only, so a misspelt topic, or a payload of the wrong kind, fails to compile.
 */
export const APP_EVENTS = {
  /** Any 401 answer: the session ends. */
  logout: 'user:logout',
  /** A 500 or 503 naming `ServiceUnavailableException`: every live loading component shows the notice. Spelled so on purpose. */
  serviceUnavailable: 'service:unvailable',
  /** The registration number that the recovery page found, for the login page's field. */
  copyMatricula: 'copy:matricula',
} as const;

export interface AppEventPayloads {
  'user:logout': [];
  'service:unvailable': [];
  'copy:matricula': [matricula: string | number | null | undefined];
}

export type AppEventTopic = keyof AppEventPayloads;
