export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** File name with its extension, e.g. "contracheque.pdf". */
  fileName: string;
  /** Absent for an extension the app does not know: the viewer then chooses by itself. */
  mimeType?: string;
}

/** Downloads a document with request headers and opens it in the system's viewer. */
export abstract class Documents {
  abstract downloadAndOpen(request: DownloadRequest): Promise<void>;
}
