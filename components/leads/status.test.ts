/*
 * Checks how a stage is labelled and coloured, and which text a failed lead request shows. The
 * failure cases are built once as API results, then run through a table that asks for the text
 * twice, with the server's message allowed and with it switched off. Comparing the two results
 * shows which texts depend on what the server wrote.
 */
import { SESSION_ENDED_TEXT, type ApiResult } from '@/core/api';

import {
  getLeadFailureText,
  getStageColor,
  getStageName,
  NETWORK_ERROR_TEXT,
  UNREADABLE_TEXT,
} from './status';

describe('stage presentation', () => {
  // Unknown stages keep their raw text on grey, while empty or non-string ones get the fixed
  // "unspecified" label on the same grey.
  test.each([
    ['new', 'عميل جديد', '#DBEAFE', '#1E40AF'],
    ['qualified', 'مؤهل', '#DCFCE7', '#166534'],
    ['proposition', 'عرض سعر', '#F3E8FF', '#6B21A8'],
    ['won', 'تم الكسب', '#D1FAE5', '#065F46'],
    ['lost', 'تم الخسارة', '#FEE2E2', '#991B1B'],
    ['negotiation', 'negotiation', '#F3F4F6', '#1F2937'],
    ['New', 'New', '#F3F4F6', '#1F2937'],
    ['toString', 'toString', '#F3F4F6', '#1F2937'],
    ['', 'غير محدد', '#F3F4F6', '#1F2937'],
    [undefined, 'غير محدد', '#F3F4F6', '#1F2937'],
    [[1, 'New'], 'غير محدد', '#F3F4F6', '#1F2937'],
  ])('%j -> %j', (stage, label, background, text) => {
    expect(getStageName(stage)).toBe(label);
    expect(getStageColor(stage)).toEqual({ background, text });
  });
});

describe('failure texts', () => {
  const network: ApiResult = {
    success: false,
    status: null,
    problem: 'NETWORK_ERROR',
    error: 'NETWORK_ERROR',
  };
  const timeout: ApiResult = {
    success: false,
    status: null,
    problem: 'TIMEOUT_ERROR',
    error: 'TIMEOUT_ERROR',
  };
  const ended: ApiResult = { success: false, status: 401, problem: 'CLIENT_ERROR', error: 'Session expired' };
  const refused: ApiResult = { success: false, status: 422, problem: 'CLIENT_ERROR', error: 'Bad name' };
  const server: ApiResult = { success: false, status: 500, problem: 'SERVER_ERROR', error: 'SERVER_ERROR' };
  // Marked as a success with status 200, yet it must still produce a failure text because its body
  // could not be read.
  const unreadable: ApiResult = { success: true, status: 200, data: '<html>', unreadable: true };

  // Only the refusals differ between the last two columns: 'Bad name' and 'refused' become the
  // fallback once server messages are off. Network, session and unreadable texts stay the same
  // either way, and null, for a thrown request, gives the fallback.
  test.each([
    ['no answer', network, NETWORK_ERROR_TEXT, NETWORK_ERROR_TEXT],
    ['a time-out', timeout, NETWORK_ERROR_TEXT, NETWORK_ERROR_TEXT],
    ['a 401 with its own message', ended, SESSION_ENDED_TEXT, SESSION_ENDED_TEXT],
    ['a refusal', refused, 'Bad name', 'fallback'],
    [
      'a refusal in a success status',
      { success: false, status: 200, message: 'refused' },
      'refused',
      'fallback',
    ],
    ['a 500 without a message', server, 'fallback', 'fallback'],
    ['an unreadable body', unreadable, UNREADABLE_TEXT, UNREADABLE_TEXT],
    ['a thrown request', null, 'fallback', 'fallback'],
  ])('%s', (_case, failure, withServerMessage, withoutServerMessage) => {
    expect(getLeadFailureText(failure, 'fallback')).toBe(withServerMessage);
    expect(getLeadFailureText(failure, 'fallback', { serverMessage: false })).toBe(withoutServerMessage);
  });
});
