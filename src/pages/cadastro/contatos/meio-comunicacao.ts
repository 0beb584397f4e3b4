export type ContatoKind = 'tel' | 'email';
