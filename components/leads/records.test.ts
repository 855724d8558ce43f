/*
 * Checks how raw answers become leads, customer ids and display texts, and how a lead becomes a
 * conversion body. The readers get bare objects without a status, since they look only at data and
 * the top level.
 */
import { getConversionBody } from './api';
import { getEmailPreview, getRevenueText, readCustomerId, readLeadPage } from './records';

describe('revenue and e-mail texts', () => {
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

  test.each([
    ['a@example.co.uk', 'a@example.co.uk'], // 15 units
    ['ab@example.co.uk', 'ab@example.co.u...'], // 16 units
  ])('%j -> %j', (email, preview) => {
    expect(getEmailPreview(email)).toBe(preview);
  });
});

describe('reading answers', () => {
  // Each row gives the answer, the ids kept and the rows received. The mixed list keeps only id 4
  // but still reports 5 received, so dropped records count towards paging. A data.leads that is
  // not an array reports 0 and hides the top-level list.
  test.each([
    [{ data: { leads: [{ id: 1 }] } }, [1], 1],
    [{ data: {}, leads: [{ id: 2 }] }, [2], 1],
    [{ data: { leads: 'none' }, leads: [{ id: 2 }] }, [], 0],
    [{ data: { leads: [null, 'x', { id: 0 }, { id: '3' }, { id: 4 }] } }, [4], 5],
    [{ data: [] }, [], 0],
  ])('leads of %j', (answer, ids, received) => {
    const page = readLeadPage(answer);
    expect(page.leads.map((lead) => lead.id)).toEqual(ids);
    expect(page.received).toBe(received);
  });

  // A data.customerId that is undefined or null falls through to the top level; '9' is neither, so
  // it is judged there and refused.
  test.each([
    [{ data: { customerId: 7 } }, 7],
    [{ data: {}, customerId: 8 }, 8],
    [{ data: { customerId: '9' } }, null],
    [{ data: {} }, null],
  ])('customer id of %j', (answer, id) => {
    expect(readCustomerId(answer)).toBe(id);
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
    // Only the named fields are compared here; the full shape is pinned by the assertion above.
    expect(getConversionBody({ id: 2, name: 'Sara' })).toMatchObject({
      customer_type: 'individual',
      company_name: '',
    });
  });
});
