/*
 * Fills in the invoice form and compares its totals, messages and the request it sends with what
 * the middle tier stores. Pickers are driven through their sheets, and the ids of the picked rows
 * are used to look up the same records in the middle tier's data. A save is refused in the form
 * when the customer, the account or a valid line is missing, so each test fills in what comes
 * before the check it is after. Line fields are addressed by a key that starts at 1 and grows with
 * each added line.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

/**
 * Requires the exact path, so other POST requests below /invoicing, such as posting an invoice,
 * are not counted.
 */
const creations = () =>
  tier.current.requests.filter((request) => request.method === 'POST' && request.path === '/invoicing');

/**
 * Waits for the account as well as for the form, because a save without an account is refused and
 * would hide the result a test looks for.
 */
async function openForm() {
  const app = await renderSignedIn(tier.current, '/invoicing/create');
  await screen.findByTestId('invoice-create');
  // The account picker chooses the first receivable account by itself.
  await screen.findByText('121000 - Account Receivable');
  return app;
}

/** Opens a picker and taps its row at `index` (as the sheet lists them); the row's record id. */
async function pickRow(field: string, index = 0): Promise<number> {
  fireEvent.press(screen.getByTestId(field));
  // Anchored at both ends, so rows of another field's sheet cannot match. The rows are awaited, as
  // the sheet may still be loading its records.
  const rows = await screen.findAllByTestId(new RegExp(`^${field}-sheet-row-\\d+$`));
  const row = rows[index];
  // The record id is what follows the last dash: a row named invoice-create-customer-sheet-row-12
  // gives 12. The caller needs it because the index says only where the row stood.
  const id = Number(String(row.props.testID).split('-').pop());
  fireEvent.press(row);
  return id;
}

const pickCustomer = () => pickRow('invoice-create-customer');
const pickProduct = (lineKey: number, index = 0) => pickRow(`invoice-line-${lineKey}-product`, index);

/**
 * Throws on an unknown id, so a wrong pick fails here with its number and callers get a product
 * that is never undefined.
 */
const product = (id: number) => {
  const found = tier.current.db().products.find((entry) => entry.id === id);
  if (!found) throw new Error(`no product ${id}`);
  return found;
};

const shown = (testID: string) => screen.getByTestId(testID).props.children;

describe('invoice creation', () => {
  test('two taxed lines: totals as typed, one invoice however often Save is tapped, then back', async () => {
    const app = await openForm();
    const customerId = await pickCustomer();
    const first = product(await pickProduct(1));
    // Picking a product fills the description with its name; the request below relies on this, as
    // no description is typed.
    expect(screen.getByTestId('invoice-line-1-description')).toHaveProp('value', first.name);
    fireEvent.changeText(screen.getByTestId('invoice-line-1-quantity'), '3');
    fireEvent.changeText(screen.getByTestId('invoice-line-1-price'), '12.5');
    // 3 × 12.5 = 37.50, before tax.
    await waitFor(() => expect(shown('invoice-line-1-amount')).toBe('Subtotal: 37.50'));
    fireEvent.press(screen.getByTestId('invoice-create-add-line'));
    // Takes the second row, so that the two lines carry different products and a mix-up between
    // them would show in the request.
    const second = product(await pickProduct(2, 1));
    fireEvent.changeText(screen.getByTestId('invoice-line-2-price'), '100');
    fireEvent.press(screen.getByTestId('invoice-line-2-tax'));
    fireEvent.press(await screen.findByTestId('invoice-line-2-tax-sheet-row-2'));
    // The subtotal is 37.50 + 100 = 137.50. Tax 1 is 14%, which is 5.25 on the first line, so the
    // second line adds 15.00; together 20.25, and 157.75 with the subtotal.
    expect(shown('invoice-create-subtotal')).toBe('137.50');
    expect(shown('invoice-create-tax')).toBe('20.25');
    expect(shown('invoice-create-total')).toBe('157.75');
    // Both presses go to the same element without waiting, so the second falls while the first
    // save is still under way.
    const save = screen.getByTestId('invoice-create-submit');
    fireEvent.press(save);
    fireEvent.press(save);
    expect(await screen.findByText('Invoice created successfully')).toBeTruthy();
    expect(creations()).toHaveLength(1);
    // Quantities and prices typed as text must be sent as numbers. The date is matched by its form
    // only, since the day depends on when the test runs.
    expect(creations()[0].body).toEqual({
      partner_id: customerId,
      invoice_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      account_id: 1,
      invoice_line_ids: [
        { product_id: first.id, name: first.name, quantity: 3, price_unit: 12.5, tax_ids: [1] },
        { product_id: second.id, name: second.name, quantity: 1, price_unit: 100, tax_ids: [2] },
      ],
    });
    await pass(1600);
    await waitFor(() => expect(app.getPathname()).not.toBe('/invoicing/create'));
  });

  // Each arrange step runs on the open form and leaves exactly one thing wrong, so the message can
  // be tied to it. The first one does nothing, because an untouched form already lacks a customer.
  test.each([
    ['no customer', async () => undefined, 'Customer is required'],
    [
      'a quantity that is no number',
      async () => {
        await pickCustomer();
        await pickProduct(1);
        // A comma is not taken as a decimal sign: '12,5' is refused rather than read as 12 or 125.
        fireEvent.changeText(screen.getByTestId('invoice-line-1-quantity'), '12,5');
      },
      'Quantity and unit price must be numbers, such as 12.5',
    ],
    [
      'no valid line',
      async () => {
        // The customer is chosen so that the save gets as far as the lines. A quantity and a price
        // do not make a line valid while it has no product.
        await pickCustomer();
        fireEvent.changeText(screen.getByTestId('invoice-line-1-quantity'), '2');
        fireEvent.changeText(screen.getByTestId('invoice-line-1-price'), '5');
      },
      'At least one valid product is required',
    ],
  ])('%s: refused with its message and nothing sent', async (_name, arrange, text) => {
    await openForm();
    await arrange();
    fireEvent.press(screen.getByTestId('invoice-create-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(creations()).toHaveLength(0);
  });

  test('without a receivable account: "Account is required"', async () => {
    // Set before rendering, since the account is chosen on opening. The form is opened by hand
    // here because the usual helper waits for an account that this answer does not contain.
    tier.current.faults.add({
      path: '/accounts',
      kind: 'status',
      status: 200,
      body: { success: true, accounts: [] },
    });
    await renderSignedIn(tier.current, '/invoicing/create');
    await screen.findByTestId('invoice-create');
    await pickCustomer();
    fireEvent.press(screen.getByTestId('invoice-create-submit'));
    expect(await screen.findByText('Account is required')).toBeTruthy();
  });

  test('a refused save shows the message and keeps the form; the only line cannot be removed', async () => {
    // Bound to POST, because the invoice list is read from the same path with GET and must not
    // fail too.
    tier.current.faults.add({
      path: '/invoicing',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { success: false, message: 'Customer is blocked' },
    });
    await openForm();
    await pickCustomer();
    await pickProduct(1);
    fireEvent.press(screen.getByTestId('invoice-line-1-remove'));
    expect(screen.getByTestId('invoice-line-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice-create-submit'));
    expect(await screen.findByText('Customer is blocked')).toBeTruthy();
    expect(screen.getByTestId('invoice-line-1-quantity')).toHaveProp('value', '1');
    // The button has to be usable again after the failure, or the kept form could not be sent a
    // second time.
    expect(screen.getByTestId('invoice-create-submit')).not.toBeDisabled();
  });

  test('when the taxes fail to load, the form says so with a retry and shows no untaxed total; the product taxes are still sent', async () => {
    // Fails the first load of the taxes only, so the retry further down succeeds.
    tier.current.faults.add({ path: '/taxes', kind: 'status', status: 500, times: 1 });
    await openForm();
    await pickCustomer();
    const picked = product(await pickProduct(1));
    fireEvent.changeText(screen.getByTestId('invoice-line-1-price'), '10');
    const notice = await screen.findByTestId('invoice-create-taxes-failed');
    expect(
      within(notice).getByText('The taxes could not be loaded, so the tax and the total are not known yet.'),
    ).toBeTruthy();
    expect(screen.getByTestId('invoice-line-1-tax')).toBeDisabled();
    // The subtotal needs no taxes and stays exact. Tax and total show a dash, because a 0 would
    // look like a real amount.
    expect(shown('invoice-create-subtotal')).toBe('10.00');
    expect(shown('invoice-create-tax')).toBe('—');
    expect(shown('invoice-create-total')).toBe('—');
    fireEvent.press(screen.getByTestId('invoice-create-taxes-retry'));
    // With the 14% tax loaded, 10.00 gives 1.40 and a total of 11.40, without the line being
    // touched again.
    await waitFor(() => expect(shown('invoice-create-tax')).toBe('1.40'));
    expect(screen.queryByTestId('invoice-create-taxes-failed')).toBeNull();
    expect(shown('invoice-create-total')).toBe('11.40');
    fireEvent.press(screen.getByTestId('invoice-create-submit'));
    await waitFor(() => expect(creations()).toHaveLength(1));
    // Compared with the product's own taxes, which the line took over when it was picked, while
    // the tax list was not available.
    expect(
      (creations()[0].body as { invoice_line_ids: { tax_ids: number[] }[] }).invoice_line_ids[0].tax_ids,
    ).toEqual(picked.taxes_id);
  });

  test('the totals on the form are the ones the saved invoice has, line amounts rounded as it rounds them', async () => {
    await openForm();
    await pickCustomer();
    // The values are chosen to need rounding: 3 × 12.345 = 37.035 becomes 37.04, 2 × 0.125 = 0.25
    // stays, and 1.5 × 3.33 = 4.995 becomes 5.00. The rounded lines add up to 42.29, whereas
    // rounding only their sum would give 42.28.
    const rows: [string, string, number][] = [
      ['3', '12.345', 1],
      ['2', '0.125', 2],
      ['1.5', '3.33', 3],
    ];
    for (const [index, [quantity, price, taxRow]] of rows.entries()) {
      const key = index + 1;
      if (key > 1) fireEvent.press(screen.getByTestId('invoice-create-add-line'));
      await pickProduct(key, index);
      fireEvent.changeText(screen.getByTestId(`invoice-line-${key}-quantity`), quantity);
      fireEvent.changeText(screen.getByTestId(`invoice-line-${key}-price`), price);
      fireEvent.press(screen.getByTestId(`invoice-line-${key}-tax`));
      fireEvent.press(await screen.findByTestId(`invoice-line-${key}-tax-sheet-row-${taxRow}`));
    }
    // Waits for the total, which depends on every line and tax; once it is right, the other
    // figures can be read directly. 42.29 + 5.22 = 47.51.
    await waitFor(() => expect(shown('invoice-create-total')).toBe('47.51'));
    expect(shown('invoice-line-1-amount')).toBe('Subtotal: 37.04');
    expect(shown('invoice-create-subtotal')).toBe('42.29');
    expect(shown('invoice-create-tax')).toBe('5.22');
    fireEvent.press(screen.getByTestId('invoice-create-submit'));
    await waitFor(() => expect(creations()).toHaveLength(1));
    // The new invoice is expected at the end of the list, so it is read only after the creation
    // has been recorded.
    const saved = tier.current.db().invoices.at(-1);
    expect(saved).toMatchObject({ amount_untaxed: 42.29, amount_tax: 5.22, amount_total: 47.51 });
  });
});

describe('invoice form for assistive technology', () => {
  test('line fields carry their names and the delete button says which line it removes', async () => {
    await openForm();
    // A second line is needed to show that the label of the delete button follows the line's
    // number.
    fireEvent.press(screen.getByTestId('invoice-create-add-line'));
    expect(screen.getByTestId('invoice-line-1-quantity')).toHaveProp('accessibilityLabel', 'Quantity');
    expect(screen.getByTestId('invoice-line-1-price')).toHaveProp('accessibilityLabel', 'Unit Price');
    expect(screen.getByTestId('invoice-line-1-description')).toHaveProp('accessibilityLabel', 'Description');
    expect(screen.getByTestId('invoice-line-2-remove')).toHaveProp('accessibilityLabel', 'Remove line 2');
  });
});
