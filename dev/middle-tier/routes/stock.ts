import { fail, matchesSearch, ok, toId, type Answer, type Router } from '../http';
import type { Db } from '../seed';
import type { CatalogueProduct } from '../seed/products';
import {
  quantityAt as quantityAtIn,
  quantityOnHand,
  type StockLocationRecord,
  type StockMoveKind,
} from '../seed/stock';

import type { RouteContext } from './context';

const MAX_QUANTITY = 1_000_000_000;
const MAX_REASON = 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A positive whole number from a body (number or whole-number text), or null. */
// Body ids are JSON numbers, as the contract has them; a numeric text is refused like any other.
function readId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** Quantities keep three decimals, as Odoo's unit rounding does, so sums never drift. */
const round3 = (value: number) => Math.round(value * 1000) / 1000;

function readQuantity(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const quantity = round3(value);
  return quantity !== 0 && Math.abs(quantity) <= MAX_QUANTITY ? quantity : null;
}

/** Locations go out under their full name ("WH/Stock/Shelf 2"), so two shelves never share one. */
function presentLocation(location: StockLocationRecord) {
  return {
    id: location.id,
    name: location.complete_name,
    complete_name: location.complete_name,
    warehouse_id: location.warehouse_id,
    usage: location.usage,
  };
}

const quantityAt = (db: Db, productId: number, locationId: number) =>
  quantityAtIn(db.stock, productId, locationId);

function presentProduct(db: Db, product: CatalogueProduct, locationId: number | null) {
  return {
    id: product.id,
    name: product.name,
    default_code: product.default_code,
    barcode: product.barcode,
    type: product.type,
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

function findInternal(db: Db, id: number | null) {
  return id === null ? undefined : db.internalLocations.find((location) => location.id === id);
}

/** Books one move at one internal location and keeps its quant in step. */
function book(
  db: Db,
  move: {
    product: number;
    location: number;
    quantity: number;
    type: StockMoveKind;
    reference: string;
    reason: string | false;
  },
) {
  db.stockMoves.push({
    id: db.nextStockMove.id++,
    product_id: move.product,
    location_id: move.location,
    quantity: move.quantity,
    type: move.type,
    date: db.odooDateTime(new Date()),
    reference: move.reference,
    reason: move.reason,
  });
  const quant = db.stock.find(
    (entry) => entry.product_id === move.product && entry.location_id === move.location,
  );
  if (quant) quant.quantity = round3(quant.quantity + move.quantity);
  else db.stock.push({ product_id: move.product, location_id: move.location, quantity: move.quantity });
}

type StockRequest = { product: CatalogueProduct; quantity: number };

/** The product and quantity every stock write carries, or the refusal to send. */
function readStockRequest(db: Db, body: Record<string, unknown>): StockRequest | Answer {
  const productId = readId(body.product_id);
  if (productId === null) return fail(400, 'product_id must be a positive whole number', 'VALIDATION_ERROR');
  const product = db.products.find((entry) => entry.id === productId);
  if (!product) return fail(404, 'Product not found', 'NOT_FOUND');
  if (product.type !== 'product') {
    return fail(400, `${product.name} is not a storable product and holds no stock`, 'NOT_STORABLE');
  }
  const quantity = readQuantity(body.quantity);
  if (quantity === null) return fail(400, 'quantity must be a number other than 0', 'VALIDATION_ERROR');
  return { product, quantity };
}

function unitOf(product: CatalogueProduct): string {
  return product.uom_id ? product.uom_id[1] : 'Units';
}

export function registerStockRoutes(router: Router, { db }: RouteContext) {
  router.get('/inventory/locations', () =>
    ok({ success: true, locations: db().internalLocations.map(presentLocation) }),
  );

  // Storable products; with location_id, those that have been stocked there, with that location's quantity.
  router.get('/inventory/products', ({ query }) => {
    const data = db();
    const hasLocation = query.location_id !== undefined && query.location_id !== '';
    const locationId = hasLocation ? toId(query.location_id) : null;
    if (hasLocation && !findInternal(data, locationId)) {
      return fail(400, 'location_id names no stock location', 'VALIDATION_ERROR');
    }
    const stocked =
      locationId === null
        ? null
        : new Set(
            data.stock.filter((quant) => quant.location_id === locationId).map((quant) => quant.product_id),
          );
    const products = data.products
      .filter((product) => product.type === 'product')
      .filter((product) => stocked === null || stocked.has(product.id))
      .filter((product) => matchesSearch(query.search, product.name, product.default_code, product.barcode))
      .map((product) => presentProduct(data, product, locationId));
    return ok({ success: true, products, total: products.length });
  });

  router.get('/inventory/products/:id', ({ params }) => {
    const id = toId(params.id);
    if (id === null) return fail(400, 'Product id must be a positive whole number', 'VALIDATION_ERROR');
    const data = db();
    const product = data.products.find((entry) => entry.id === id);
    if (!product) return fail(404, 'Product not found', 'NOT_FOUND');
    const locations = data.internalLocations
      .map((location) => ({
        id: location.id,
        name: location.complete_name,
        qty: quantityAt(data, id, location.id),
      }))
      .filter((entry) => entry.qty !== 0);
    return ok({ success: true, product: presentProduct(data, product, null), locations });
  });

  // Newest first, at most the last hundred.
  router.get('/inventory/products/:id/history', ({ params }) => {
    const id = toId(params.id);
    if (id === null) return fail(400, 'Product id must be a positive whole number', 'VALIDATION_ERROR');
    const data = db();
    if (!data.products.some((entry) => entry.id === id)) return fail(404, 'Product not found', 'NOT_FOUND');
    const names = new Map(data.stockLocations.map((location) => [location.id, location.complete_name]));
    const history = data.stockMoves
      .filter((move) => move.product_id === id)
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
      .slice(0, 100)
      .map((move) => ({
        id: move.id,
        type: move.type,
        quantity: move.quantity,
        date: move.date,
        location_name: names.get(move.location_id) ?? '',
        reference: move.reference,
        reason: move.reason,
      }));
    return ok({ success: true, history });
  });

  router.get('/inventory/stock', ({ query }) => {
    const data = db();
    const productId = toId(query.product_id);
    const locationId = toId(query.location_id);
    if (productId === null || locationId === null) {
      return fail(400, 'product_id and location_id must be positive whole numbers', 'VALIDATION_ERROR');
    }
    if (!data.products.some((entry) => entry.id === productId))
      return fail(404, 'Product not found', 'NOT_FOUND');
    if (!findInternal(data, locationId)) return fail(404, 'Location not found', 'NOT_FOUND');
    return ok({
      success: true,
      product_id: productId,
      location_id: locationId,
      quantity: quantityAt(data, productId, locationId),
    });
  });

  // A signed quantity: positive adds stock, negative removes it, never below what the location holds.
  router.post('/inventory/adjust', ({ body }) => {
    if (!isRecord(body)) return fail(400, 'An adjustment record is required', 'VALIDATION_ERROR');
    const data = db();
    const read = readStockRequest(data, body);
    if ('status' in read) return read;
    const location = findInternal(data, readId(body.location_id));
    if (!location) return fail(400, 'location_id names no stock location', 'VALIDATION_ERROR');
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (!reason.trim()) return fail(400, 'A reason is required', 'VALIDATION_ERROR');
    if (reason.length > MAX_REASON) return fail(400, 'The reason is too long', 'VALIDATION_ERROR');
    const held = quantityAt(data, read.product.id, location.id);
    if (held + read.quantity < 0) {
      return fail(
        400,
        `Only ${held} ${unitOf(read.product)} of ${read.product.name} at ${location.complete_name}`,
        'INSUFFICIENT_STOCK',
        { available: held },
      );
    }
    const reference = data.stockReferences.next(location.id, 'ADJ');
    book(data, {
      product: read.product.id,
      location: location.id,
      quantity: read.quantity,
      type: 'Inventory Adjustment',
      reference,
      reason,
    });
    return ok({
      success: true,
      message: 'Inventory adjusted',
      reference,
      quantity: quantityAt(data, read.product.id, location.id),
    });
  });

  router.post('/inventory/transfer', ({ body }) => {
    if (!isRecord(body)) return fail(400, 'A transfer record is required', 'VALIDATION_ERROR');
    const data = db();
    const read = readStockRequest(data, body);
    if ('status' in read) return read;
    if (read.quantity < 0) return fail(400, 'quantity must be above 0', 'VALIDATION_ERROR');
    const source = findInternal(data, readId(body.source_location_id));
    const destination = findInternal(data, readId(body.destination_location_id));
    if (!source || !destination) {
      return fail(
        400,
        'source_location_id and destination_location_id must name stock locations',
        'VALIDATION_ERROR',
      );
    }
    if (source.id === destination.id) {
      return fail(400, 'Cannot transfer to the same location', 'SAME_LOCATION');
    }
    if (body.notes !== undefined && typeof body.notes !== 'string') {
      return fail(400, 'notes must be text', 'VALIDATION_ERROR');
    }
    const notes = typeof body.notes === 'string' ? body.notes : '';
    if (notes.length > MAX_REASON) return fail(400, 'The notes are too long', 'VALIDATION_ERROR');
    const available = quantityAt(data, read.product.id, source.id);
    if (read.quantity > available) {
      return fail(
        400,
        `Only ${available} ${unitOf(read.product)} of ${read.product.name} available at ${source.complete_name}`,
        'INSUFFICIENT_STOCK',
        { available },
      );
    }
    const reference = data.stockReferences.next(source.id, 'INT');
    const move = {
      product: read.product.id,
      type: 'Internal Transfer' as const,
      reference,
      reason: notes ? notes : (false as const),
    };
    book(data, { ...move, location: source.id, quantity: -read.quantity });
    book(data, { ...move, location: destination.id, quantity: read.quantity });
    return ok({ success: true, message: 'Transfer done', reference });
  });
}
