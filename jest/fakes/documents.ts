/*
 * Stands in for the document service in tests. Each operation first passes one shared gate, which
 * may hold the call and then use up a scripted failure; later checks and the records come after
 * it. The control object writes the same module-level state the service reads, so a script must be
 * set before the step it is meant to affect. That state carries over between tests until reset is
 * called.
 */
import type { DocumentService, ShareOptions, ShareOutcome } from '@/services/documents.types';

// Scripted document output: records what was printed and shared; a test makes the next
// call of an operation fail with `failNext`, the next print a cancel with `cancelNextPrint`,
// or says the device cannot share.
export * from '@/services/documents.types';

type Operation = 'print' | 'pdf' | 'capture' | 'share' | 'text';

const printed: string[] = [];
const shared: { uri: string; options: ShareOptions }[] = [];
const sharedTexts: { message: string; title: string }[] = [];
/**
 * A set, so scripting the same failure twice before a call still fails just one call.
 */
const failing = new Set<Operation>();
let cancelPrint = false;
let canShare = true;
let captures = 0;
let pending: { operation: Operation; release: Promise<void> } | null = null;

/**
 * Gives false when a scripted failure was used up. The hold is awaited first, so a failure added
 * while a call is held still hits that call.
 */
async function step(operation: Operation): Promise<boolean> {
  if (pending && pending.operation === operation) await pending.release;
  return !failing.delete(operation);
}

export const documents: DocumentService = {
  async printHtml(html) {
    if (!(await step('print'))) return { ok: false, reason: 'print failed' };
    // Recorded before the cancel is looked at, so a cancelled print is listed too. A failed print
    // returns earlier and leaves the cancel for the next one.
    printed.push(html);
    if (cancelPrint) {
      cancelPrint = false;
      return { ok: true, cancelled: true };
    }
    return { ok: true };
  },
  async makePdf() {
    if (!(await step('pdf'))) return { ok: false, reason: 'pdf failed' };
    return { ok: true, uri: 'file:///cache/document.pdf' };
  },
  async captureView() {
    if (!(await step('capture'))) return { ok: false, reason: 'capture failed' };
    captures += 1;
    return { ok: true, uri: `file:///cache/capture-${captures}.png` };
  },
  async shareFile(uri, options): Promise<ShareOutcome> {
    if (!(await step('share'))) return 'failed';
    // Comes after the gate, so a scripted failure wins over an unavailable device and is used up.
    if (!canShare) return 'unavailable';
    shared.push({ uri, options });
    return 'shared';
  },
  async shareText(message, title): Promise<ShareOutcome> {
    if (!(await step('text'))) return 'failed';
    if (!canShare) return 'unavailable';
    sharedTexts.push({ message, title });
    return 'shared';
  },
};

export const documentControl = {
  printed: () => [...printed],
  shared: () => [...shared],
  sharedTexts: () => [...sharedTexts],
  failNext(operation: Operation) {
    failing.add(operation);
  },
  cancelNextPrint() {
    cancelPrint = true;
  },
  setCanShare(value: boolean) {
    canShare = value;
  },
  /** Holds the next call of an operation until the returned function is called. */
  hold(operation: Operation): () => void {
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is the real resolver before hold
    // returns.
    pending = { operation, release: new Promise<void>((resolve) => (release = resolve)) };
    return () => {
      pending = null;
      release();
    };
  },
  reset() {
    printed.length = 0;
    shared.length = 0;
    sharedTexts.length = 0;
    failing.clear();
    cancelPrint = false;
    canShare = true;
    captures = 0;
    pending = null;
  },
};
