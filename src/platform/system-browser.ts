/** Opens outside addresses (http, https, mailto, tel, maps) in the system browser or app. */
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:', 'maps:']);

/** The address, when it is one that the system browser may open; addresses from content can hold anything (javascript:...). */
export function openableAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Endereço inválido: ${url}`);
  }
  if (!OPENABLE.has(parsed.protocol)) throw new Error(`Endereço não permitido: ${parsed.protocol}`);
  return parsed;
}
