/*
 * Checks which route the router picks for a method and path, and what the body readers accept.
 * Handlers carry no name, so each one is registered under a label in a shared map, and a match is
 * compared by that label together with its decoded parameters. The router under test is filled
 * once and only read afterwards, so the cases do not depend on their order.
 */
import { bodyRecord, filledText, numberField, ok, Router, textListField, type Handler } from './http';

const names = new Map<Handler, string>();
function named(name: string): Handler {
  // A new function on each call: the map goes by identity, so two routes sharing one handler could
  // not be told apart.
  const handler: Handler = () => ok();
  names.set(handler, name);
  return handler;
}

function nameOf(router: Router, method: string, path: string) {
  const found = router.match(method, path);
  return found ? { name: names.get(found.route.handler), ...found.params } : null;
}

describe('the router', () => {
  // Parameter routes first on purpose: registration order must not decide.
  const router = new Router();
  router.get('/customers/:id', named('customer'));
  router.get('/customers/tags', named('tags'));
  router.post('/sales/orders/:id/:action', named('order action'));
  // Three written-out segments (sales, orders, confirm) beat the two of the `:action` route, so
  // `/sales/orders/7/confirm` comes here although that one was registered first.
  router.post('/sales/orders/:id/confirm', named('confirm'));
  router.get('/customers', named('list'));
  // Same pattern and same count as the first customer route; `/customers/42` must still give
  // `customer`, since a tie keeps the earlier one.
  router.get('/customers/:id', named('second customer'));

  test.each([
    ['GET', '/customers/tags', { name: 'tags' }],
    ['GET', '/customers/42', { name: 'customer', id: '42' }],
    ['GET', '/customers/42/', { name: 'customer', id: '42' }],
    ['GET', '/customers', { name: 'list' }],
    ['POST', '/sales/orders/7/confirm', { name: 'confirm', id: '7' }],
    ['POST', '/sales/orders/7/cancel', { name: 'order action', id: '7', action: 'cancel' }],
    ['GET', '/customers/caf%C3%A9', { name: 'customer', id: 'café' }],
    ['POST', '/customers/tags', null],
    ['GET', '/customers/%ZZ', null],
    ['GET', '/customers/1/2', null],
  ])('%s %s', (method, path, expected) => {
    expect(nameOf(router, method, path)).toEqual(expected);
  });
});

describe('the body readers', () => {
  test.each([
    [{ a: 1 }, { a: 1 }],
    [[1, 2], null],
    ['text', null],
    [undefined, null],
    [null, null],
  ])('bodyRecord(%j)', (body, expected) => {
    expect(bodyRecord({ body })).toEqual(expected);
  });

  test.each([
    ['Nile', 'Nile'],
    [' Nile ', ' Nile '],
    ['   ', false],
    ['', false],
    [7, false],
    [null, false],
  ])('filledText(%j)', (value, expected) => {
    // `toBe` tells `false` from null or an empty text, and shows that the spaces around ' Nile '
    // are kept.
    expect(filledText(value)).toBe(expected);
  });

  test.each([
    [12.5, 12.5],
    [0, 0],
    ['12', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('numberField(%j)', (value, expected) => {
    expect(numberField(value)).toBe(expected);
  });

  test.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [[], []],
    [['a', 1], null],
    ['a,b', null],
  ])('textListField(%j)', (value, expected) => {
    expect(textListField(value)).toEqual(expected);
  });
});
