/**
 * Stock writes: an adjustment (a signed quantity at one location; a customer return is an
 * increase through the same path) and a transfer between two locations. Each takes the fields
 * of its form and no other, and answers success and a message; the reference and the moves
 * stay booked here, where the product's history reads them.
 */
import { refuseFields } from '../contract';
import { bodyRecord, fail, ok, type Answer, type Router } from '../http';
import type { Db } from '../seed';
import type { CatalogueProduct } from '../seed/products';
import type { StockMoveKind } from '../seed/stock';

import type { RouteContext } from './context';
import { findInternal, quantityAt } from './stock';

const MAX_QUANTITY = 1_000_000_000;
const MAX_REASON = 1000;
const ADJUST_FIELDS = ['product_id', 'location_id', 'quantity', 'reason'];
const TRANSFER_FIELDS = ['product_id', 'source_location_id', 'destination_location_id', 'quantity', 'notes'];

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

/** The body of a write when it is an object with the fields of its form only, else the refusal. */
function formOf(body: unknown, fields: readonly string[], what: string) {
  const form = bodyRecord({ body });
  if (!form) return { refused: fail(400, `${what} record is required`, 'VALIDATION_ERROR') };
  const refused = refuseFields(form, fields, what);
  return refused ? { refused } : { form };
}

// A signed quantity: positive adds stock, negative removes it, never below what the location holds.
function adjust(data: Db, body: Record<string, unknown>): Answer {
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
    );
  }
  book(data, {
    product: read.product.id,
    location: location.id,
    quantity: read.quantity,
    type: 'Inventory Adjustment',
    reference: data.stockReferences.next(location.id, 'ADJ'),
    reason,
  });
  return ok({ success: true, message: 'Inventory adjusted' });
}

function transfer(data: Db, body: Record<string, unknown>): Answer {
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
    );
  }
  const move = {
    product: read.product.id,
    type: 'Internal Transfer' as const,
    reference: data.stockReferences.next(source.id, 'INT'),
    reason: notes ? notes : (false as const),
  };
  book(data, { ...move, location: source.id, quantity: -read.quantity });
  book(data, { ...move, location: destination.id, quantity: read.quantity });
  return ok({ success: true, message: 'Transfer done' });
}

export function registerStockMoveRoutes(router: Router, { db }: RouteContext) {
  router.post('/inventory/adjust', ({ body }) => {
    const { form, refused } = formOf(body, ADJUST_FIELDS, 'An adjustment');
    return form ? adjust(db(), form) : refused;
  });

  router.post('/inventory/transfer', ({ body }) => {
    const { form, refused } = formOf(body, TRANSFER_FIELDS, 'A transfer');
    return form ? transfer(db(), form) : refused;
  });
}
