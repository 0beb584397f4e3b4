import { Code } from '../../services/api.models';

/** What the content viewer shows; a push entry is handed over whole as these parameters. */
export interface GenericPageParams {
  title?: string;
  /** "resource" (a CMS page), "url" (a web address in a frame), "noticia" (a news item); anything else shows `body`. */
  type?: string;
  contentId?: Code;
  url?: string;
  body?: string;
  isAllowedShare?: boolean;
  /** The e-mail subject and the other channels' message when sharing a news item. */
  titulo?: string;
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The viewer's parameters from what it was opened with: a push entry may carry anything, or more. */
export function readGenericPageParams({ title, type, contentId, url, body, isAllowedShare, titulo }: Record<string, unknown>): GenericPageParams {
  return {
    title: textOrNone(title),
    type: textOrNone(type),
    contentId: typeof contentId === 'string' || (typeof contentId === 'number' && Number.isFinite(contentId)) ? contentId : undefined,
    url: textOrNone(url),
    body: textOrNone(body),
    // Any truthy mark offers sharing, as a push entry's flag may come as a text.
    isAllowedShare: !!isAllowedShare,
    titulo: textOrNone(titulo),
  };
}
