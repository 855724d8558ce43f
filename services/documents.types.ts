/**
 * Document output: printing an HTML document, making a PDF, capturing a view as
 * a picture and sharing a file or a text. Each library's outcomes are mapped here: a
 * print that returns nothing succeeded, a print dialog closed unprinted is a cancel
 * (not a failure), and a share sheet the user closed is no error.
 */
export type FileOutcome = { ok: true; uri: string } | { ok: false; reason: string };

/** `unavailable`: this device cannot share; the caller goes on without it. */
export type ShareOutcome = 'shared' | 'unavailable' | 'failed';

export type ShareOptions = {
  mimeType: string;
  dialogTitle: string;
  /** The uniform type iOS asks for ("public.png"). */
  uti?: string;
  /** Name of the downloaded file where the platform downloads instead. */
  fileName?: string;
};

/** `cancelled`: the user closed the print dialog without printing, where the platform tells. */
export type PrintOutcome = { ok: true; cancelled?: boolean } | { ok: false; reason: string };

export type DocumentService = {
  /** Hands the document to the system print service (the browser's print view on the web). */
  printHtml(html: string): Promise<PrintOutcome>;
  makePdf(html: string): Promise<FileOutcome>;
  /** A PNG picture of a drawn view, at quality 0.8. */
  captureView(view: unknown): Promise<FileOutcome>;
  shareFile(uri: string, options: ShareOptions): Promise<ShareOutcome>;
  /** A plain-text message through the share sheet. */
  shareText(message: string, title: string): Promise<ShareOutcome>;
};

export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
