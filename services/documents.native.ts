import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { describeFailure, type DocumentService } from './documents.types';

export * from './documents.types';

// iOS rejects when the user closes the print dialog without printing; that is a choice, not a failure.
const PRINT_CANCELLED = /did not complete|cancel/i;

export const documents: DocumentService = {
  async printHtml(html) {
    try {
      await Print.printAsync({ html });
      return { ok: true };
    } catch (error) {
      const reason = describeFailure(error);
      if (PRINT_CANCELLED.test(reason)) return { ok: true, cancelled: true };
      return { ok: false, reason };
    }
  },
  async makePdf(html) {
    try {
      const { uri } = await Print.printToFileAsync({ html });
      return { ok: true, uri };
    } catch (error) {
      return { ok: false, reason: describeFailure(error) };
    }
  },
  async captureView(view) {
    try {
      // captureRef takes the ref object or the view it holds.
      const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
        format: 'png',
        quality: 0.8,
        result: 'tmpfile',
      });
      return { ok: true, uri };
    } catch (error) {
      return { ok: false, reason: describeFailure(error) };
    }
  },
  async shareFile(uri, options) {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'unavailable';
      // Resolves when the sheet closes, whether or not the user sent anything.
      await Sharing.shareAsync(uri, {
        mimeType: options.mimeType,
        dialogTitle: options.dialogTitle,
        UTI: options.uti,
      });
      return 'shared';
    } catch (error) {
      console.warn('Share failed:', describeFailure(error));
      return 'failed';
    }
  },
  async shareText(message, title) {
    try {
      // A dismissed sheet resolves too: the user chose not to send.
      await Share.share({ message, title }, { dialogTitle: title });
      return 'shared';
    } catch (error) {
      console.warn('Share failed:', describeFailure(error));
      return 'failed';
    }
  },
};
