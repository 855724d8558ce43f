/**
 * Stock reads: the locations that hold stock, the storable products with their quantities,
 * one product's stock by location and its moves, and what one location holds of a product.
 * The writes are in stockMoves.ts.
 */
import { refuseFields, takesNoQuery } from '../contract';
import { fail, matchesSearch, ok, toId, type Answer, type Query, type Router } from '../http';
import type { Db } from '../seed';
import type { CatalogueProduct } from '../seed/products';
import { quantityAt as quantityAtIn, quantityOnHand } from '../seed/stock';

import type { RouteContext } from './context';

/**
 * Takes the whole database, so callers here and in stockMoves.ts need not know which of its tables
 * holds the quantities.
 */
export const quantityAt = (db: Db, productId: number, locationId: number) =>
  quantityAtIn(db.stock, productId, locationId);

/**
 * Null is accepted so that the result of a failed id parse can be passed straight in; a bad id and
 * an unknown one both come back as undefined. Only internalLocations is searched.
 */
export function findInternal(db: Db, id: number | null) {
  return id === null ? undefined : db.internalLocations.find((location) => location.id === id);
}

/**
 * The meaning of qty_available depends on locationId: with null it is the quantity on hand without
 * regard to a location, with an id it is what that location holds.
 */
function presentProduct(db: Db, product: CatalogueProduct, locationId: number | null) {
  return {
    id: product.id,
    name: product.name,
    default_code: product.default_code,
    barcode: product.barcode,
    list_price: product.list_price,
    standard_price: product.standard_price,
    qty_available:
      locationId === null ? quantityOnHand(db.stock, product.id) : quantityAt(db, product.id, locationId),
    reordering_min_qty: product.reordering_min_qty,
    categ_id: product.categ_id,
    uom_id: product.uom_id,
    description: product.description,
    image_128: product.image_128,
  };
}

/** The product a path names, or the refusal. */
function productOfPath(db: Db, rawId: string): CatalogueProduct | Answer {
  // Callers tell the two results apart by testing for "status", so a catalogue product must not
  // gain a field of that name.
  const id = toId(rawId);
  if (id === null) return fail(400, 'Product id must be a positive whole number', 'VALIDATION_ERROR');
  return db.products.find((entry) => entry.id === id) ?? fail(404, 'Product not found', 'NOT_FOUND');
}

// Storable products; with location_id, those that have been stocked there, with that location's quantity.
function listProducts(data: Db, query: Query): Answer {
  const refused = refuseFields(query, ['search', 'location_id'], 'The product list');
  if (refused) return refused;
  // An empty "location_id=" counts as no filter. "location_id=abc" does count as one: it parses to
  // null, finds no location and is refused instead of listing everything.
  const hasLocation = query.location_id !== undefined && query.location_id !== '';
  const locationId = hasLocation ? toId(query.location_id) : null;
  if (hasLocation && !findInternal(data, locationId)) {
    return fail(400, 'location_id names no stock location', 'VALIDATION_ERROR');
  }
  // The quantity is not looked at, so a product whose stock there has fallen to 0 stays in the
  // list with 0.
  const stocked =
    locationId === null
      ? null
      : new Set(
          data.stock.filter((quant) => quant.location_id === locationId).map((quant) => quant.product_id),
        );
  // Presenting comes last, so quantities are worked out only for the products that passed each
  // filter.
  const products = data.products
    .filter((product) => product.type === 'product')
    .filter((product) => stocked === null || stocked.has(product.id))
    .filter((product) => matchesSearch(query.search, product.name, product.default_code, product.barcode))
    .map((product) => presentProduct(data, product, locationId));
  return ok({ success: true, products });
}

// Newest first, at most the last hundred.
function history(data: Db, product: CatalogueProduct): Answer {
  const names = new Map(data.stockLocations.map((location) => [location.id, location.complete_name]));
  // filter returns a new array, so the in-place sort leaves the booked order of stockMoves alone.
  // Sorting must come before the cut to 100, or older moves could push out newer ones. Dates are
  // compared as text, and equal dates fall back to the higher id.
  const moves = data.stockMoves
    .filter((move) => move.product_id === product.id)
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
    .slice(0, 100)
    .map((move) => ({
      id: move.id,
      type: move.type,
      quantity: move.quantity,
      date: move.date,
      location_name: names.get(move.location_id) ?? '',
    }));
  return ok({ success: true, history: moves });
}

export function registerStockRoutes(router: Router, { db }: RouteContext) {
  // Locations go out under their full name ("WH/Stock/Shelf 2"), so two shelves never share one.
  router.get(
    '/inventory/locations',
    takesNoQuery(() =>
      ok({
        success: true,
        locations: db().internalLocations.map((location) => ({
          id: location.id,
          name: location.complete_name,
        })),
      }),
    ),
  );

  router.get('/inventory/products', ({ query }) => listProducts(db(), query));

  router.get(
    '/inventory/products/:id',
    takesNoQuery(({ params }) => {
      // db() is called once, so the product and its quantities are read from the same data.
      const data = db();
      const product = productOfPath(data, params.id);
      if ('status' in product) return product;
      // Works through the locations rather than the stock entries, so names are at hand and the
      // order is that of internalLocations.
      const locations = data.internalLocations
        .map((location) => ({
          id: location.id,
          name: location.complete_name,
          qty: quantityAt(data, product.id, location.id),
        }))
        .filter((entry) => entry.qty !== 0);
      // Null asks for the overall quantity, while the split by location goes out beside it.
      return ok({ success: true, product: presentProduct(data, product, null), locations });
    }),
  );

  router.get(
    '/inventory/products/:id/history',
    takesNoQuery(({ params }) => {
      const data = db();
      const product = productOfPath(data, params.id);
      return 'status' in product ? product : history(data, product);
    }),
  );

  router.get('/inventory/stock', ({ query }) => {
    // The checks run from form to content: unexpected fields and malformed ids give 400, and only
    // then does an unknown product or location give 404.
    const refused = refuseFields(query, ['product_id', 'location_id'], 'A stock question');
    if (refused) return refused;
    const data = db();
    const productId = toId(query.product_id);
    const locationId = toId(query.location_id);
    if (productId === null || locationId === null) {
      return fail(400, 'product_id and location_id must be positive whole numbers', 'VALIDATION_ERROR');
    }
    if (!data.products.some((entry) => entry.id === productId))
      return fail(404, 'Product not found', 'NOT_FOUND');
    // An unknown location is 404 here, whereas the product list answers 400 for one used as a
    // filter.
    if (!findInternal(data, locationId)) return fail(404, 'Location not found', 'NOT_FOUND');
    return ok({ success: true, quantity: quantityAt(data, productId, locationId) });
  });
}
