/*
 * Plays a cashier's work through the browser: starting and opening sessions, selling, handling
 * drafts, closing the day, and leaving a screen while a write is still running. Each test acts
 * through testIDs, waits for a message or a figure on the page, then compares the tier's data and
 * request log with it. The wait has to come first, since the data is read once and not retried.
 * The first suite covers the everyday paths and the layout, the second taxes, tendered cash and
 * interrupted writes. Expected totals follow from the product prices and the VAT rate of the shop,
 * 14 % in Cairo and 15 % in Riyadh.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, harnessForSuite, newSignedInPage } from './harness';

const STARTED = 'تم بدء جلسة نقطة البيع بنجاح';
/**
 * Matched in English although the messages around it are Arabic; each constant has to agree with
 * the text the app really shows.
 */
const SOLD = 'Order completed successfully';
const CLOSED_AND_POSTED = 'مغلقة ومُرحّلة';
const OPENED = 'تم فتح الجلسة بنجاح';
const ACTIVE = 'نشطة';

// The outlet holds no open session and takes a new one without opening control.
const OUTLET = 4;
// The Riyadh shop's session waiting in opening control.
const WAITING = 7;
// The Cairo shop's opened session, holding three drafts.
const SELLING = 6;

// Shop products: Turkish Coffee (95) under Drinks > Hot Drinks > Coffee, Laptop Stand (450), Mint Tea (60).
const TURKISH_COFFEE = 11;
const LAPTOP_STAND = 3;
const MINT_TEA = 12;
/**
 * One branch of the category tree from parent to child, tapped in this order.
 */
const [DRINKS, HOT_DRINKS, COFFEE] = [1, 2, 3];
/**
 * Given to newSignedInPage where a test sells in the Riyadh session at 15 %. The default sign-in
 * is used for the Cairo session at 14 %.
 */
const RIYADH_CASHIER = 'riyadh@quorvel-trading.example';

/** An element of the screen on top: the screens below stay mounted, with the same testIDs. */
const inScreen = (page: Page, screen: string, id: string) =>
  byTestId(page, screen).last().locator(`[data-testid="${id}"]`);

describe('point of sale', () => {
  const harness = harnessForSuite();
  // Asks the tier again at each call, so a read after a step sees what that step has stored.
  const db = () => harness.tier.db();

  test('from the bottom bar: start a session with a counted opening cash and see it active in the list', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/dashboard`);
    await byTestId(page, 'bottom-tab-pos').click();
    await page.waitForURL(`${harness.base}/pos`);
    await inScreen(page, 'pos-screen', `pos-session-${WAITING}`).waitFor();

    // Open sessions exist, so the "+" asks first.
    await inScreen(page, 'pos-screen', 'pos-new-session').click();
    await byTestId(page, 'pos-new-session-confirm-confirm').click();
    await page.waitForURL(`${harness.base}/pos/new-session`);
    await inScreen(page, 'new-session-screen', `pos-config-${OUTLET}`).click();
    const balance = inScreen(page, 'new-session-screen', 'new-session-balance');
    await balance.fill('');
    // Typed key by key, so the field handles each character, the decimal point included, as it
    // would for a person.
    await balance.pressSequentially('1250.75');
    // The second click of the pair must not create a second session; the count of POSTs below
    // would then be 2.
    await inScreen(page, 'new-session-screen', 'new-session-start').dblclick();
    await page.getByText(STARTED).waitFor();

    // Read after the success message, when the session is already stored. The newest session is
    // the last of the list.
    const created = db().posSessions.at(-1)!;
    assert.equal(
      harness.tier.requests.filter((request) => request.method === 'POST' && request.path === '/pos/sessions')
        .length,
      1,
    );
    // The outlet has no opening control, so its session is opened at once, with the typed balance
    // as its starting cash.
    assert.equal(created.state, 'opened');
    assert.equal(created.cash_register_balance_start, 1250.75);
    await page.waitForURL(`${harness.base}/pos/session/${created.id}`);

    // Back through the new-session screen to the list, which loads again on focus.
    await page.goBack();
    await page.waitForURL(`${harness.base}/pos/new-session`);
    // The history holds the list, the form and the session, so it takes two steps back to reach
    // the list.
    await page.goBack();
    await page.waitForURL(`${harness.base}/pos`);
    const card = inScreen(page, 'pos-screen', `pos-session-${created.id}`);
    await card.waitFor();
    await inScreen(page, 'pos-screen', `pos-session-${created.id}-state`).getByText(ACTIVE).waitFor();
    await inScreen(page, 'pos-screen', `pos-session-${created.id}-cash`).getByText('1250.75').waitFor();

    // The waiting Riyadh session opens from its card without counting.
    await inScreen(page, 'pos-screen', `pos-session-${WAITING}-open`).click();
    await page.getByText(OPENED).waitFor();
    await inScreen(page, 'pos-screen', `pos-session-${WAITING}-state`).getByText(ACTIVE).waitFor();
    // The message and the label show what the page believes; the tier's record shows that the
    // session was really opened.
    assert.equal(db().posSessions.find((session) => session.id === WAITING)?.state, 'opened');

    assert.deepEqual(errors, []);
    await context.close();
  });

  test('open a waiting session with a counted cash, sell by category and by search, and keep what is added while a slow sale runs', async () => {
    // The Riyadh shop's own cashier: his catalogue carries the Riyadh 15 % VAT.
    const { page, context, errors } = await newSignedInPage(harness, RIYADH_CASHIER);
    // Ties each lookup to the selling screen, as the list left below it stays mounted.
    const selling = (id: string) => inScreen(page, 'pos-selling-screen', id);
    await page.goto(`${harness.base}/pos`);
    await inScreen(page, 'pos-screen', `pos-session-${WAITING}-register`).click();
    await page.waitForURL(`${harness.base}/pos/session/${WAITING}`);

    // The session waits in opening control: the header asks for the count at once.
    const cash = byTestId(page, 'opening-control-cash');
    await cash.fill('');
    await cash.pressSequentially('2150.50');
    await byTestId(page, 'opening-control-submit').click();
    await page.getByText(OPENED).waitFor();
    await selling(`pos-category-${DRINKS}`).waitFor();
    const session = db().posSessions.find((entry) => entry.id === WAITING)!;
    assert.equal(session.state, 'opened');
    // The count typed as 2150.50 must arrive as the number 2150.5 and become the session's
    // starting cash.
    assert.equal(session.cash_register_balance_start, 2150.5);

    // One product found through the category tree, one by searching.
    await selling(`pos-category-${DRINKS}`).click();
    // Each tap opens the level that holds the next category, so the three cannot change places.
    await selling(`pos-category-${HOT_DRINKS}`).click();
    await selling(`pos-category-${COFFEE}`).click();
    await selling(`pos-product-${TURKISH_COFFEE}`).click();
    // The second tap on the same product raises its quantity instead of adding another line.
    await selling(`pos-product-${TURKISH_COFFEE}`).click();
    await selling('pos-product-search').pressSequentially('laptop st');
    await selling(`pos-product-${LAPTOP_STAND}`).click();
    // The badge counts lines, not pieces: two coffees and one laptop stand make 2.
    await selling('pos-cart-count').getByText('2').waitFor();

    await selling('pos-cart-toggle').click();
    // The total proposed is the one the middle tier books: 640 and 15 % on each line.
    await selling('pos-cart-subtotal').getByText('640.00').waitFor();
    // Two coffees at 95 and a stand at 450 make 640; 15 % of that is 96, and together they give
    // 736.
    await selling('pos-cart-tax').getByText('96.00').waitFor();
    await selling('pos-cart-total').getByText('736.00').waitFor();
    await selling('pos-pay').click();
    const amount = selling('pos-payment-amount');
    // The payment proposes the full total, so a customer who pays exactly needs no typing.
    assert.equal(await amount.inputValue(), '736.00');
    await amount.fill('');
    await amount.pressSequentially('800');
    await selling('pos-payment-cash').click();
    // 800 handed over for 736 leaves 64 to give back.
    await selling('pos-payment-change').getByText('64.00').waitFor();
    // Confirmed with a double click; the count of order POSTs further down must still be 1.
    await selling('pos-payment-confirm').dblclick();
    await page.getByText(SOLD).waitFor();

    // The receipt gives the middle tier's figures: the Riyadh shop's 15 % VAT on each line.
    const receipt = byTestId(page, 'receipt-modal');
    await receipt.waitFor();
    const sold = db().posOrders.at(-1)!;
    assert.equal(sold.session_id, WAITING);
    // The order as booked is held against the cart's own sums, so a different rate or rounding on
    // either side fails here.
    assert.equal(sold.amount_total, 736);
    assert.equal(sold.amount_tax, 96);
    await byTestId(page, 'receipt-total').getByText('736.00').waitFor();
    await byTestId(page, 'receipt-subtotal').getByText('640.00').waitFor();
    await byTestId(page, 'receipt-amount-paid').getByText('800.00').waitFor();
    await byTestId(page, 'receipt-change').getByText('64.00').waitFor();
    assert.equal(
      harness.tier.requests.filter((request) => request.method === 'POST' && request.path === '/pos/orders')
        .length,
      1,
    );
    await byTestId(page, 'receipt-close').click();
    await receipt.waitFor({ state: 'hidden' });
    await selling(`pos-order-card-${sold.id}`).waitFor();
    // The sheet stayed open over the catalogue; the cashier folds it away.
    await selling('pos-cart-toggle').click();

    // A slow sale: the cashier goes on adding products while it runs.
    harness.tier.faults.add({ path: '/pos/orders', method: 'POST', kind: 'delay', delayMs: 3000, times: 1 });
    // The delay was set just above, before the order goes out. Its 3000 ms leave room to search
    // for and add another product while the sale runs; a quick answer would end the sale first and
    // leave nothing to test.
    await selling('pos-tab-products').click();
    await selling('pos-product-search').fill('');
    await selling('pos-product-search').pressSequentially('mint');
    await selling(`pos-product-${MINT_TEA}`).click();
    await selling('pos-cart-toggle').click();
    await selling('pos-pay').click();
    await selling('pos-payment-confirm').click();
    // The payment cannot be closed while its order is on the way, yet the catalogue beside it goes
    // on taking products.
    assert.equal(await selling('pos-payment-close').isDisabled(), true);
    await selling('pos-product-search').fill('');
    await selling('pos-product-search').pressSequentially('laptop st');
    await selling(`pos-product-${LAPTOP_STAND}`).click();
    await receipt.waitFor();
    // The order holds what was in the cart when it was confirmed, the mint tea alone: 60 and 15 %
    // make 69.00. The laptop stand came too late for it.
    await byTestId(page, 'receipt-total').getByText('69.00').waitFor();
    await byTestId(page, 'receipt-close').click();
    await receipt.waitFor({ state: 'hidden' });
    await selling(`pos-cart-line-${LAPTOP_STAND}`).waitFor();
    // A finished sale takes out just the lines it sold. Emptying the whole cart would lose the
    // stand added meanwhile, whose 450 and 15 % make the 517.50 checked next.
    assert.equal(await selling(`pos-cart-line-${MINT_TEA}`).count(), 0);
    await selling('pos-cart-total').getByText('517.50').waitFor();

    assert.deepEqual(errors, []);
    await context.close();
  });

  test('handle the drafts in the recent orders, close the day with a cash count and read its details', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    const selling = (id: string) => inScreen(page, 'pos-selling-screen', id);
    // The ids are noted before anything is touched, because a confirmed order is no longer a draft
    // and this filter would not find it again.
    const drafts = db()
      .posOrders.filter((order) => order.session_id === SELLING && order.state === 'draft')
      .map((order) => order.id);
    // Each of the three has its part: the first is confirmed, the second deleted, the third
    // confirmed just before closing. With fewer, a name below would be undefined; with more, a
    // draft would remain and keep the day from closing.
    assert.equal(drafts.length, 3);
    const [confirmed, deleted, last] = drafts;

    await page.goto(`${harness.base}/pos`);
    await inScreen(page, 'pos-screen', `pos-session-${SELLING}-register`).click();
    await page.waitForURL(`${harness.base}/pos/session/${SELLING}`);
    await selling('pos-tab-orders').click();

    await selling(`pos-order-confirm-${confirmed}`).click();
    await selling(`pos-order-state-${confirmed}`).getByText('Paid').waitFor();
    assert.equal(db().posOrders.find((order) => order.id === confirmed)?.state, 'paid');

    await selling(`pos-order-delete-${deleted}`).click();
    // Deleting asks first; the card leaves the list only after this answer.
    await byTestId(page, 'pos-order-delete-yes').click();
    await selling(`pos-order-card-${deleted}`).waitFor({ state: 'detached' });
    // The card being gone does not prove the deletion, so the tier's orders are searched for the
    // id too.
    assert.equal(
      db().posOrders.some((order) => order.id === deleted),
      false,
    );

    // A day closes only without drafts: the last one is confirmed too.
    await selling(`pos-order-confirm-${last}`).click();
    await selling(`pos-order-state-${last}`).getByText('Paid').waitFor();

    await selling('pos-close-session').click();
    const counted = byTestId(page, 'pos-close-counted-cash');
    await counted.waitFor();
    await counted.fill('');
    await counted.pressSequentially('2500.25');
    await byTestId(page, 'pos-close-submit').click();
    // The return to the list marks the end of the close, so the session is read from the tier
    // after it and not before.
    await page.waitForURL(`${harness.base}/pos`);
    const session = db().posSessions.find((entry) => entry.id === SELLING)!;
    assert.equal(session.state, 'closed');
    // The stored closing cash is the amount counted by hand, whatever sum the session's orders
    // would lead one to expect.
    assert.equal(session.cash_register_balance_end_real, 2500.25);

    // The list no longer offers the register of the closed day; its details read the count.
    await byTestId(page, 'pos-screen').last().getByRole('switch').click();
    await inScreen(page, 'pos-screen', `pos-session-${SELLING}-details`).click();
    await page.waitForURL(`${harness.base}/pos/session-details/${SELLING}`);
    const details = (id: string) => inScreen(page, 'session-details-screen', id);
    await details('session-details-title').getByText('CAI/00003').waitFor();
    await details('session-info-closing-balance').getByText('2500.25').waitFor();
    await details('session-info-state-pill').getByText(CLOSED_AND_POSTED).waitFor();

    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a prefilled amount is replaced by what the cashier types into it, never run into', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    /** Taps the field where a finger would, then types: no clearing first. */
    const tapAndType = async (id: string, text: string) => {
      const field = byTestId(page, id).last();
      await field.click();
      // A person takes longer than a tick between the tap and the first key; the web build selects then.
      await page.waitForTimeout(100);
      await page.keyboard.type(text);
      return field.inputValue();
    };

    await page.goto(`${harness.base}/pos/new-session`);
    await inScreen(page, 'new-session-screen', `pos-config-${OUTLET}`).click();
    // If the tap had not selected the proposed amount, the new digits would join the old ones and
    // the field would not read 500 alone.
    assert.equal(await tapAndType('new-session-balance', '500'), '500');

    await page.goto(`${harness.base}/pos/session/${WAITING}`);
    await byTestId(page, 'opening-control-cash').waitFor();
    // The count is typed but not submitted, so the Riyadh session goes on waiting.
    assert.equal(await tapAndType('opening-control-cash', '300'), '300');

    await page.goto(`${harness.base}/pos/session/${SELLING}`);
    await inScreen(page, 'pos-selling-screen', 'pos-close-session').click();
    await byTestId(page, 'pos-close-counted-cash').waitFor();
    assert.equal(await tapAndType('pos-close-counted-cash', '2500'), '2500');
    // Closed without submitting, because the same session has to stay open for the sale below.
    await byTestId(page, 'pos-close-sheet-close').click();

    // The payment proposes the total; the tendered amount typed over it is what goes out.
    const selling = (id: string) => inScreen(page, 'pos-selling-screen', id);
    await selling(`pos-product-${MINT_TEA}`).click();
    await selling('pos-cart-toggle').click();
    await selling('pos-pay').click();
    // One Mint Tea costs 60 and 14 %, so the field proposes 68.40. Without the selection the typed
    // 100 could end up as 68.40100. As 100 is above the total, the sale is not refused for short
    // cash.
    assert.equal(await tapAndType('pos-payment-amount', '100'), '100');
    await selling('pos-payment-confirm').click();
    await byTestId(page, 'receipt-modal').waitFor();
    // Takes the first order POST in the log, which is this test's one sale.
    const sale = harness.tier.requests.find(
      (request) => request.method === 'POST' && request.path === '/pos/orders',
    );
    // Checks the amount sent in the request, since a correct field on the page could still go with
    // the proposed total in the body.
    assert.equal((sale?.body as { amount_paid?: number }).amount_paid, 100);

    assert.deepEqual(errors, []);
    await context.close();
  });

  test('on a short window the opening dialog scrolls its buttons into reach', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    // At 480 pixels of height the dialog has to scroll, which is the case under test; the size is
    // set before the page loads.
    await page.setViewportSize({ width: 400, height: 480 });
    await page.goto(`${harness.base}/pos/session/${WAITING}`);
    const sheet = byTestId(page, 'opening-control');
    await byTestId(page, 'opening-control-cash').waitFor();

    // Scrolled into the sheet, Cancel is under the pointer, not cut off below it.
    const cancel = byTestId(page, 'opening-control-cancel');
    await cancel.scrollIntoViewIfNeeded();
    const [box, frame] = [await cancel.boundingBox(), await sheet.boundingBox()];
    // The lower edge of Cancel may pass that of the sheet by one pixel, for fractions in the
    // layout. With a sheet starting at 60 and 400 high, the button may end at 461 at most. A
    // missing box fails the check too.
    assert.ok(
      box && frame && box.y + box.height <= frame.y + frame.height + 1,
      'Cancel lies inside the sheet',
    );
    await cancel.click();
    await sheet.waitFor({ state: 'hidden' });
    // Cancel leaves the session unopened, so the selling screen offers a button of its own that
    // brings the dialog back.
    await inScreen(page, 'pos-selling-screen', 'pos-open-session').click();
    await sheet.waitFor();

    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the catalogue lays its cards out evenly: two a row on a phone, four on a tablet; Pay is dimmed while the cart is empty', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    const selling = (id: string) => inScreen(page, 'pos-selling-screen', id);
    // Runs inside the browser and returns the rounded widths of the cards that share the first
    // card's top edge. It reads the first card without a check, so a caller must wait until the
    // catalogue has drawn one.
    const widthsOfFirstRow = () =>
      page.evaluate(() => {
        // The role narrows the match: the search field's testID begins with pos-product- as well
        // and is no card.
        const cards = Array.from(document.querySelectorAll('[data-testid^="pos-product-"][role="button"]'));
        const top = cards[0].getBoundingClientRect().top;
        return cards
          .map((card) => card.getBoundingClientRect())
          .filter((box) => Math.abs(box.top - top) < 1)
          .map((box) => Math.round(box.width));
      });

    // The const assertion keeps each entry a pair of viewport and number for the type checker,
    // instead of an array that mixes both.
    for (const [viewport, perRow] of [
      [{ width: 400, height: 860 }, 2],
      [{ width: 1100, height: 800 }, 4],
    ] as const) {
      // Set before the page is loaded, so the catalogue is laid out for this width from the start.
      await page.setViewportSize(viewport);
      await page.goto(`${harness.base}/pos/session/${SELLING}`);
      await selling(`pos-product-${LAPTOP_STAND}`).waitFor();
      const widths = await widthsOfFirstRow();
      assert.equal(widths.length, perRow, `cards in the first row at ${viewport.width}`);
      // One pixel of difference is allowed, since rounding can turn equal shares into 181 and 182.
      assert.ok(Math.max(...widths) - Math.min(...widths) <= 1, `even widths: ${widths.join(', ')}`);
    }

    // A locator finds its element anew at each use, so this one serves before and after the
    // product is added.
    const pay = selling('pos-pay');
    // getComputedStyle gives the opacity as text, hence the comparison with strings. The cart is
    // still empty here, as the loop opened the screen without adding a product.
    assert.equal(await pay.evaluate((element) => getComputedStyle(element).opacity), '0.6');
    await selling(`pos-product-${MINT_TEA}`).click();
    assert.equal(await pay.evaluate((element) => getComputedStyle(element).opacity), '1');

    assert.deepEqual(errors, []);
    await context.close();
  });
  test('on a phone, a category chosen at the end of the strip opens its level at the head: the way up is in view and selected', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${harness.base}/pos/session/${SELLING}`);
    const strip = byTestId(page, 'pos-category-list');
    // Stationery, the last first-level card, lies past the phone's edge: the cashier swipes to it.
    const STATIONERY = 15;
    await byTestId(page, `pos-category-${STATIONERY}`).waitFor();
    // Asking for the full scroll width goes past the end, and the browser stops at the furthest
    // position it can reach.
    await strip.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await byTestId(page, `pos-category-${STATIONERY}`).click();
    const up = byTestId(page, 'pos-category-parent');
    await up.getByText('Stationery').waitFor();
    // Read once and not retried, so it comes after the wait for the parent card, which shows that
    // the new level is drawn. A strip that kept its old offset would hide the way up.
    assert.equal(await strip.evaluate((element) => element.scrollLeft), 0);
    assert.equal(await up.getAttribute('aria-pressed'), 'true');
    assert.ok(await byTestId(page, 'pos-category-all').isVisible());

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('point of sale: money and writes', () => {
  const harness = harnessForSuite();
  const db = () => harness.tier.db();
  // Filters the log afresh at each call, and the method and path together leave out reads of the
  // orders and writes elsewhere.
  const orderPosts = () =>
    harness.tier.requests.filter((request) => request.method === 'POST' && request.path === '/pos/orders');
  // Finds a product by name where no id is fixed above; the non-null mark needs that name in the
  // tier's data.
  const productId = (name: string) => db().products.find((product) => product.name === name)!.id;

  test('sell with taxes in both shops: the cart and the payment give what the middle tier books; short cash is refused; the change shows', async () => {
    // Cairo: Coffee x2, Mint Tea and Biscuits, 305.00 before its 14 %.
    const { page, context, errors } = await newSignedInPage(harness);
    const selling = (id: string) => inScreen(page, 'pos-selling-screen', id);
    // Replaces the last search before typing the next, so the product wanted is among the results
    // when it is tapped.
    const add = async (search: string, id: number) => {
      await selling('pos-product-search').fill('');
      await selling('pos-product-search').pressSequentially(search);
      await selling(`pos-product-${id}`).click();
    };
    await page.goto(`${harness.base}/pos/session/${SELLING}`);
    await selling(`pos-product-${LAPTOP_STAND}`).waitFor();
    await add('turkish', TURKISH_COFFEE);
    // The search for the coffee still stands, so its card can be tapped a second time for the
    // second piece.
    await selling(`pos-product-${TURKISH_COFFEE}`).click();
    await add('mint', MINT_TEA);
    await add('biscuits', productId('Biscuits Box'));
    // Two coffees make 190, Mint Tea adds 60 and Biscuits 55, which is 305.00. With 14 %, or
    // 42.70, that is 347.70.
    await selling('pos-cart-header-total').getByText('347.70').waitFor();
    await selling('pos-cart-toggle').click();
    await selling('pos-cart-subtotal').getByText('305.00').waitFor();
    await selling('pos-cart-tax').getByText('42.70').waitFor();
    await selling('pos-pay').click();
    const amount = selling('pos-payment-amount');
    assert.equal(await amount.inputValue(), '347.70');

    // 100 handed over for 347.70: refused, nothing goes out.
    await amount.fill('');
    await amount.pressSequentially('100');
    await selling('pos-payment-short').waitFor();
    await selling('pos-payment-confirm').click();
    await byTestId(page, 'toast-message').getByText('EGP 347.70', { exact: false }).waitFor();
    // Counted after the refusal is on the page, when the tap on confirm has been dealt with;
    // counted earlier, 0 would prove little.
    assert.equal(orderPosts().length, 0);

    await amount.fill('');
    await amount.pressSequentially('400');
    // 400 less 347.70 leaves 52.30, shown here before the sale and again on the receipt after it.
    await selling('pos-payment-change').getByText('52.30').waitFor();
    await selling('pos-payment-confirm').click();
    await byTestId(page, 'receipt-modal').waitFor();
    await byTestId(page, 'receipt-total').getByText('347.70').waitFor();
    await byTestId(page, 'receipt-change').getByText('52.30').waitFor();
    const cairo = db().posOrders.at(-1)!;
    // The booked total, tax and session are compared together, so a failure shows the three values
    // side by side.
    assert.deepEqual([cairo.amount_total, cairo.amount_tax, cairo.session_id], [347.7, 42.7, SELLING]);
    assert.equal(orderPosts().length, 1);
    assert.deepEqual(errors, []);
    await context.close();

    // Riyadh, by its own cashier in riyals: Coffee x2 and Mint Tea, 250.00 before its 15 %.
    db().posSessions.find((entry) => entry.id === WAITING)!.state = 'opened';
    // The session was set to opened in the data just above, so no opening dialog stands in this
    // cashier's way. That has to happen before his page loads the session.
    const riyadh = await newSignedInPage(harness, RIYADH_CASHIER);
    // Stored ahead of the app's start at each load, so amounts are written with SAR from the first
    // screen on.
    await riyadh.context.addInitScript(() =>
      window.localStorage.setItem(
        'server_settings',
        JSON.stringify({ currency: 'SAR', dateFormat: 'DD/MM/YYYY', timeZone: 'Asia/Riyadh' }),
      ),
    );
    const sell = (id: string) => inScreen(riyadh.page, 'pos-selling-screen', id);
    await riyadh.page.goto(`${harness.base}/pos/session/${WAITING}`);
    await sell('pos-product-search').pressSequentially('turkish');
    await sell(`pos-product-${TURKISH_COFFEE}`).click();
    await sell(`pos-product-${TURKISH_COFFEE}`).click();
    await sell('pos-product-search').fill('');
    await sell('pos-product-search').pressSequentially('mint');
    await sell(`pos-product-${MINT_TEA}`).click();
    // Two coffees and a Mint Tea make 250; 15 % adds 37.50, which gives 287.50.
    await sell('pos-cart-header-total').getByText('SAR 287.50').waitFor();
    await sell('pos-cart-toggle').click();
    await sell('pos-pay').click();
    await sell('pos-payment-card').click();
    assert.equal(await sell('pos-payment-amount').inputValue(), '287.50');
    await sell('pos-payment-confirm').click();
    await byTestId(riyadh.page, 'receipt-modal').waitFor();
    const sold = db().posOrders.at(-1)!;
    assert.deepEqual([sold.amount_total, sold.amount_tax, sold.session_id], [287.5, 37.5, WAITING]);
    // The last order POST is taken because the log still holds the Cairo sale before it. Paid by
    // card, the amount sent is the proposed total, unchanged.
    assert.equal((orderPosts().at(-1)?.body as { amount_paid?: number }).amount_paid, 287.5);

    // The close dialog of the Riyadh session writes riyals.
    await byTestId(riyadh.page, 'receipt-close').click();
    await sell('pos-close-session').click();
    await byTestId(riyadh.page, 'pos-close-expected').getByText('SAR', { exact: false }).waitFor();
    assert.deepEqual(riyadh.errors, []);
    await riyadh.context.close();
  });

  test('a sale on its way: the back arrow waits; the browser going back gets word of it; forward never offers that cart again', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    const selling = (id: string) => inScreen(page, 'pos-selling-screen', id);
    await page.goto(`${harness.base}/pos`);
    await inScreen(page, 'pos-screen', `pos-session-${SELLING}-register`).click();
    await page.waitForURL(`${harness.base}/pos/session/${SELLING}`);
    await selling('pos-product-search').pressSequentially('mint');
    await selling(`pos-product-${MINT_TEA}`).click();
    await selling('pos-cart-toggle').click();
    await selling('pos-pay').click();
    // Added before the confirm, and long enough at 2500 ms for the back arrow and the browser's
    // back to be tried while the order is running.
    harness.tier.faults.add({ path: '/pos/orders', method: 'POST', kind: 'delay', delayMs: 2500, times: 1 });
    await selling('pos-payment-confirm').click();

    // The in-app back arrow waits while the order is on its way.
    await selling('pos-session-header-back').click();
    // Staying put cannot be waited for, so the test allows 300 ms for a wrong move before it reads
    // the address.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, `/pos/session/${SELLING}`);
    // The spinner proves the order was still running when the arrow was pressed; with the sale
    // already over, the check on the address would mean nothing.
    assert.equal(await selling('pos-payment-spinner').count(), 1);

    // The browser's back cannot be held: the list gets word of the sale once it is booked.
    await page.goBack();
    await page.waitForURL(`${harness.base}/pos`);
    await page.getByText(SOLD).waitFor();
    await page.goForward();
    await page.waitForURL(`${harness.base}/pos/session/${SELLING}`);
    await selling(`pos-product-${LAPTOP_STAND}`).waitFor();
    // The count below does not wait for anything, so a cart that came back late would be missed
    // without this pause.
    await page.waitForTimeout(500);
    assert.equal(await selling('pos-cart-count').count(), 0);
    // Still one order after back and forward: returning to the screen must not send the sale
    // again.
    assert.equal(orderPosts().length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a new session on its way when the browser goes back: one session, and forward never offers its start again', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    const creations = () =>
      harness.tier.requests.filter(
        (request) => request.method === 'POST' && request.path === '/pos/sessions',
      );
    await page.goto(`${harness.base}/pos`);
    // Waits until the list shows an open session, since the question answered two steps later is
    // asked when there is one.
    await inScreen(page, 'pos-screen', `pos-session-${WAITING}`).waitFor();
    await inScreen(page, 'pos-screen', 'pos-new-session').click();
    await byTestId(page, 'pos-new-session-confirm-confirm').click();
    await page.waitForURL(`${harness.base}/pos/new-session`);
    await inScreen(page, 'new-session-screen', `pos-config-${OUTLET}`).click();
    // The browser goes back right after the start, so with 2500 ms the answer arrives while the
    // list is on the screen and not the form.
    harness.tier.faults.add({
      path: '/pos/sessions',
      method: 'POST',
      kind: 'delay',
      delayMs: 2500,
      times: 1,
    });
    await inScreen(page, 'new-session-screen', 'new-session-start').click();
    await page.goBack();
    await page.waitForURL(`${harness.base}/pos`);
    // The message appears although the form that sent the request has been left, and it marks the
    // moment the session exists.
    await page.getByText(STARTED).waitFor();
    await page.goForward();
    await page.waitForURL(`${harness.base}/pos/new-session`);
    // The shop now holds the new session: the form offers it instead of starting another.
    await inScreen(page, 'new-session-screen', `pos-config-${OUTLET}-existing`).waitFor();
    // Choosing the shop again must lead to the session it already holds.
    await inScreen(page, 'new-session-screen', `pos-config-${OUTLET}`).click();
    await byTestId(page, 'new-session-existing').waitFor();
    // Checked last, so that coming forward and choosing the shop again are covered as well as the
    // first start.
    assert.equal(creations().length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
