export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** File name with its extension, e.g. "contracheque.pdf". */
  fileName: string;
  mimeType: string;
}

/** Downloads a document with request headers and opens it in the system's viewer. */
export abstract class Documents {
  abstract downloadAndOpen(request: DownloadRequest): Promise<void>;
}
