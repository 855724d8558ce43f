/*
 * Checks the pure functions of the lead module with tables of inputs and expected results, without
 * rendering or sending a request. Answers are plain objects shaped like API results, so the tables
 * can cover malformed records as well as good ones. Expected labels and colours are written out in
 * full, so a changed text or shade fails here.
 */
import { SESSION_ENDED_TEXT } from '@/core/api';

import {
  getConversionBody,
  getEmailPreview,
  getFailureText,
  getRevenueText,
  getStageColor,
  getStageName,
  readCustomerId,
  readLeads,
} from './lead';

describe('stage presentation', () => {
  // Lookup is exact and case-sensitive: "New" keeps its own text and gets grey. "toString" must
  // also count as unknown, which holds because stages live in a Map, where inherited object
  // properties are not found. Non-strings, such as the pair, read like an empty stage.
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

describe('revenue and e-mail texts', () => {
  // Zero, negative, absent and string amounts all give null. SAR stands in when the pair yields no
  // currency name.
  test.each([
    [{ expected_revenue: 1500 }, '1500 SAR'],
    [{ expected_revenue: 1500, currency_id: false as const }, '1500 SAR'],
    [{ expected_revenue: 1234.5, currency_id: [1, 'EGP'] as [number, string] }, '1234.5 EGP'],
    [{ expected_revenue: 0 }, null],
    [{ expected_revenue: -20 }, null],
    [{}, null],
    [{ expected_revenue: '1500' as unknown as number }, null],
  ])('%j -> %j', (lead, text) => {
    expect(getRevenueText(lead)).toBe(text);
  });

  // The limit itself is inclusive: 15 units stay whole, while 16 are cut to the first 15 plus
  // three dots.
  test.each([
    ['a@example.co.uk', 'a@example.co.uk'], // 15 units
    ['ab@example.co.uk', 'ab@example.co.u...'], // 16 units
  ])('%j -> %j', (email, preview) => {
    expect(getEmailPreview(email)).toBe(preview);
  });
});

describe('reading answers', () => {
  // The top-level list is used only when data.leads is undefined. A data.leads of 'none' is
  // present but not an array, so the result is empty although a valid list sits beside it.
  test.each([
    [{ success: true, status: 200, data: { leads: [{ id: 1 }] } }, [1]],
    [{ success: true, status: 200, data: {}, leads: [{ id: 2 }] }, [2]],
    [{ success: true, status: 200, data: { leads: 'none' }, leads: [{ id: 2 }] }, []],
    [{ success: true, status: 200, data: { leads: [null, 'x', { id: 0 }, { id: '3' }, { id: 4 }] } }, [4]],
    [{ success: true, status: 200, data: [] }, []],
  ])('leads of %j', (result, ids) => {
    expect(readLeads(result).map((lead) => lead.id)).toEqual(ids);
  });

  // The id must already be a number; the text '9' is not converted and gives null.
  test.each([
    [{ success: true, status: 200, data: { customerId: 7 } }, 7],
    [{ success: true, status: 200, data: {}, customerId: 8 }, 8],
    [{ success: true, status: 200, data: { customerId: '9' } }, null],
    [{ success: true, status: 200, data: {} }, null],
  ])('customer id of %j', (result, id) => {
    expect(readCustomerId(result)).toBe(id);
  });

  // Both connection problems share one text, and a 401 shows the session text even though the
  // answer has its own message. An error that merely repeats the problem code, as in the 500 row,
  // gives way to the fallback.
  test.each([
    [
      { success: false, status: null, problem: 'NETWORK_ERROR', error: 'NETWORK_ERROR' },
      'خطأ في الشبكة. الرجاء المحاولة مرة أخرى',
    ],
    [
      { success: false, status: null, problem: 'TIMEOUT_ERROR', error: 'TIMEOUT_ERROR' },
      'خطأ في الشبكة. الرجاء المحاولة مرة أخرى',
    ],
    [{ success: false, status: 422, problem: 'CLIENT_ERROR', error: 'Bad name' }, 'Bad name'],
    [{ success: false, status: 200, message: 'refused' }, 'refused'],
    [{ success: false, status: 500, problem: 'SERVER_ERROR', error: 'SERVER_ERROR' }, 'fallback'],
    [{ success: false, status: 401, problem: 'CLIENT_ERROR', error: 'Session expired' }, SESSION_ENDED_TEXT],
  ])('failure text of %j', (result, text) => {
    expect(getFailureText(result, 'fallback')).toBe(text);
  });
});

describe('conversion body', () => {
  test('a lead with a company converts as a company; absent fields are empty texts', () => {
    expect(
      getConversionBody({ id: 1, name: 'Omar', company_name: 'Delta Trading', address: '5 Nile St' }),
    ).toEqual({
      name: 'Omar',
      email: '',
      phone: '',
      street: '5 Nile St',
      city: '',
      customer_type: 'company',
      company_name: 'Delta Trading',
      notes: '',
    });
    // No company name selects 'individual', since no explicit customer type is passed to override
    // that choice.
    expect(getConversionBody({ id: 2, name: 'Sara' })).toMatchObject({
      customer_type: 'individual',
      company_name: '',
    });
  });
});
