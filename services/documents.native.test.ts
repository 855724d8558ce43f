/*
 * Checks how the phone document layer turns what the print and share libraries do into its own
 * outcomes. The libraries are replaced by mocks, the real document module is loaded on top of
 * them, and each case first arranges a library answer, then calls one method and compares the
 * outcome.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

jest.mock('expo-print', () => ({ printAsync: jest.fn(), printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

// The app-wide stand-in replaces this module in jest; here the phone file itself is read.
const { documents } = jest.requireActual<typeof import('./documents.native')>('./documents.native');

/**
 * The same mock functions the document module calls, cast so that the cases can set their answers.
 */
const printAsync = Print.printAsync as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

describe('the phone document layer maps the libraries outcomes', () => {
  // Each case arranges its answer in a function, run inside the test. The message "Printing did
  // not complete" matches the pattern for a closed dialog and becomes a cancel; "No printer
  // service" does not match and is passed on as the reason.
  test.each([
    ['a print that returns nothing', () => printAsync.mockResolvedValue(undefined), { ok: true }],
    [
      'a print dialog closed unprinted',
      () => printAsync.mockRejectedValue(new Error('Printing did not complete')),
      { ok: true, cancelled: true },
    ],
    [
      'a print service failure',
      () => printAsync.mockRejectedValue(new Error('No printer service')),
      { ok: false, reason: 'No printer service' },
    ],
  ])('%s', async (_name, arrange, outcome) => {
    arrange();
    expect(await documents.printHtml('<p>x</p>')).toEqual(outcome);
  });

  // Without a share sheet the method returns before it reaches shareAsync, so that case has
  // nothing to arrange.
  test.each([
    [
      'a sheet closed after sharing or cancelling',
      true,
      () => shareAsync.mockResolvedValue(undefined),
      'shared',
    ],
    ['no share sheet on the device', false, () => undefined, 'unavailable'],
    ['a share that fails', true, () => shareAsync.mockRejectedValue(new Error('boom')), 'failed'],
  ])('%s', async (_name, available, arrange, outcome) => {
    isAvailable.mockResolvedValue(available);
    arrange();
    expect(await documents.shareFile('file:///a.png', { mimeType: 'image/png', dialogTitle: 'Share' })).toBe(
      outcome,
    );
  });

  test.each([
    [
      'a text sheet closed after sending or not',
      () => Promise.resolve({ action: Share.dismissedAction }),
      'shared',
    ],
    ['a text share that fails', () => Promise.reject(new Error('boom')), 'failed'],
  ])('%s', async (_name, answer, outcome) => {
    // Only this one method of React Native is replaced; constants such as Share.dismissedAction
    // stay real.
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    expect(await documents.shareText('Receipt\n', 'Receipt')).toBe(outcome);
    // The title is passed twice, in the content and as the dialog title, and the message keeps its
    // line break.
    expect(share).toHaveBeenCalledWith(
      { message: 'Receipt\n', title: 'Receipt' },
      { dialogTitle: 'Receipt' },
    );
  });
});
