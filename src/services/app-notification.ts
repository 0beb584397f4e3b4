import { serverDate } from '../shared/server-values';
import { Code, isRecord } from './api.models';

/** One entry of the push inbox, as kept on the phone under "notificacoes". */
export interface AppNotification {
  title?: string;
  body?: string;
  read?: boolean;
  /** The server's sending time, unchanged: milliseconds since the epoch or a date text. */
  notificationDate?: number | string | null;
  id?: Code | null;
  /** What opening the entry shows: "resource", "url" or "noticia"; without it, `body`. */
  type?: string;
  contentId?: string;
  url?: string;
}

/** One extra of a push message: its name and text value. */
export interface PushExtra {
  nomePmpushmsg?: string;
  txtStringDados?: string;
}

/** One element of the inbox answer. */
export interface InboxElement {
  dtLeitura?: unknown;
  pushmsg?: {
    numSeqPushmsg?: Code;
    txtTituloPushmsg?: string;
    txtMsgPushmsg?: string;
    dtEnvioPushmsg?: number | string | null;
    pmpushmsgList?: unknown;
  };
}

const EXTRAS = ['type', 'contentId', 'url'] as const;
type ExtraName = (typeof EXTRAS)[number];

function isExtraName(name: unknown): name is ExtraName {
  return EXTRAS.some((e) => e === name);
}

/** An inbox entry from one element of the server's answer, or null for an element that is no message. */
export function toAppNotification(element: unknown): AppNotification | null {
  if (!isRecord(element)) return null;
  const { dtLeitura, pushmsg } = element as InboxElement;
  if (!isRecord(pushmsg)) return null;
  const entry: AppNotification = {
    title: pushmsg.txtTituloPushmsg,
    body: pushmsg.txtMsgPushmsg,
    read: dtLeitura !== undefined && dtLeitura !== null,
    notificationDate: pushmsg.dtEnvioPushmsg,
    id: pushmsg.numSeqPushmsg,
  };
  const extras = pushmsg.pmpushmsgList;
  if (Array.isArray(extras)) {
    try {
      for (const extra of extras as unknown[]) {
        if (!isRecord(extra)) throw new TypeError(`extra inválido: ${JSON.stringify(extra)}`);
        const { nomePmpushmsg: name, txtStringDados: value } = extra as PushExtra;
        if (isExtraName(name)) entry[name] = value;
      }
    } catch (err) {
      // The entry keeps the extras read before the faulty one.
      console.error('erro: ' + JSON.stringify(err instanceof Error ? { name: err.name, message: err.message } : err));
    }
  }
  return entry;
}

/** Message numbers compared loosely: the number 42 and the text "42" are the same message. */
export function sameId(a: Code | null | undefined, b: Code | null | undefined): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  return String(a).trim() === String(b).trim();
}

/** The sending time in milliseconds, or NaN when it cannot be read as a time. */
export function sentAt(entry: AppNotification): number {
  return serverDate(entry.notificationDate)?.getTime() ?? NaN;
}

/** Sorts in place, newest first; entries whose time cannot be read go last, in their order. */
export function sortNewestFirst(list: AppNotification[]): AppNotification[] {
  return list.sort((a, b) => {
    const [ta, tb] = [sentAt(a), sentAt(b)];
    if (Number.isNaN(ta) || Number.isNaN(tb)) return Number(Number.isNaN(ta)) - Number(Number.isNaN(tb));
    return tb - ta;
  });
}
