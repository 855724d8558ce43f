/*
 * Checks the time-off and attendance state mappings as tables, comparing translated English text,
 * so a reworded translation fails here too.
 */
import { t } from '@/i18n/engine';
import { testInEnglish } from '@/tests/helpers/language';

import { getApprovalAction, getAttendanceStatus, getStatusDetails, getTimeOffBadge } from './status';

testInEnglish('all');

describe('time-off states', () => {
  // The two badges differ for validate1 and cancel: neither is in DETAIL_BADGES, so the employee
  // page falls back to Draft, while getStatusDetails echoes the unknown cancel.
  test.each([
    ['draft', 'Draft', 'gray', null, 'Draft'],
    ['confirm', 'To Approve', 'amber', 'approve', 'To Approve'],
    ['validate1', 'Awaiting Final Approval', 'blue', 'force-approve', 'Draft'],
    ['validate', 'Approved', 'green', null, 'Approved'],
    ['refuse', 'Refused', 'red', null, 'Refused'],
    ['cancel', 'cancel', 'gray', null, 'Draft'],
  ])(
    '%s: badge %s (%s), approve sends %s; the employee page reads %s',
    (state, text, hue, action, detail) => {
      expect(getStatusDetails(state, t)).toEqual({ text, hue });
      expect(getApprovalAction(state)).toBe(action);
      expect(getTimeOffBadge(state, t).text).toBe(detail);
    },
  );

  // Only a strict null reads Unknown; undefined falls through to Absent.
  test.each([
    [null, 'Unknown'],
    ['checked_in', 'Present'],
    ['checked_out', 'Absent'],
    [undefined, 'Absent'],
  ])('attendance state %s reads %s', (state, text) => {
    expect(getAttendanceStatus(state, t).text).toBe(text);
  });
});
