import { describeFailure, type DocumentService } from './documents.types';

export * from './documents.types';

const FRAME_ID = 'document-print-frame';

/**
 * The document goes into a sandboxed frame of its own (no scripts), whose print
 * view the browser shows; the frame stays until the next print, so the printed
 * document can be looked at again.
 */
function loadFrame(html: string): Promise<HTMLIFrameElement> {
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = 'document';
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  Object.assign(frame.style, {
    position: 'fixed',
    width: '0',
    height: '0',
    border: '0',
    right: '0',
    bottom: '0',
  });
  return new Promise((resolve) => {
    frame.onload = () => resolve(frame);
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** Offers a file to the user as a download. */
function download(uri: string, fileName: string) {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const documents: DocumentService = {
  async printHtml(html) {
    if (typeof document === 'undefined') return { ok: false, reason: 'no document' };
    try {
      const frame = await loadFrame(html);
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
      return { ok: true };
    } catch (error) {
      return { ok: false, reason: describeFailure(error) };
    }
  },
  async makePdf() {
    // A browser makes a PDF only from its print view ("Save as PDF"), which gives no file
    // back; opening that view here would put a print dialog in front of a share.
    return { ok: false, reason: 'no PDF file in a browser' };
  },
  async captureView(view) {
    try {
      const target =
        view && typeof view === 'object' && 'current' in view ? (view as { current: unknown }).current : view;
      // The capture library (html2canvas inside) is large and only a shared picture needs it:
      // it is fetched the first time a picture is taken, not with the app's start.
      const { captureRef } = await import('react-native-view-shot');
      const uri = await captureRef(target as Parameters<typeof captureRef>[0], {
        format: 'png',
        quality: 0.8,
        result: 'data-uri',
      });
      return { ok: true, uri };
    } catch (error) {
      return { ok: false, reason: describeFailure(error) };
    }
  },
  async shareFile(uri, options) {
    if (typeof document === 'undefined') return 'unavailable';
    try {
      download(uri, options.fileName ?? 'document');
      return 'shared';
    } catch (error) {
      console.warn('Download failed:', describeFailure(error));
      return 'failed';
    }
  },
  async shareText(message, title) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // The user closed the browser's share sheet.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
      console.warn('Share failed:', describeFailure(error));
      return 'failed';
    }
  },
};
