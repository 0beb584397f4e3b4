/** Opens outside addresses (http, https, mailto, tel, maps) in the system browser or app. */
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}
