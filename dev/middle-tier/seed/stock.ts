/**
 * Stock of the demo company: the Cairo main warehouse and the Riyadh branch,
 * their internal locations, and a history of stock moves from which the
 * quantities on hand are summed, so the two always agree. Quantities belong to
 * one location each: a parent location does not count its shelves.
 */
import { generator, type Clock, type IdName } from './clock';
import { createProducts, PRODUCT_CATEGORIES, type CatalogueProduct } from './products';

export type Warehouse = { id: number; name: string; code: string; city: string };

/**
 * The warehouse is false for the supplier, customer and inventory places, which belong to no
 * building.
 */
export type StockLocationRecord = {
  id: number;
  /** The short name; the middle tier sends `complete_name` as the name. */
  name: string;
  complete_name: string;
  usage: 'internal' | 'supplier' | 'customer' | 'inventory';
  warehouse_id: IdName;
};

export type StockMoveKind = 'Receipt' | 'Delivery' | 'Internal Transfer' | 'Inventory Adjustment';

/** One move as seen from one internal location: positive when stock comes in. */
export type StockMoveRecord = {
  id: number;
  product_id: number;
  location_id: number;
  quantity: number;
  type: StockMoveKind;
  date: string;
  reference: string;
  reason: string | false;
};

/**
 * In the seeded stock there is one record per product and location that has had a move, so a
 * quantity of 0 can appear. A pair without moves has no record.
 */
export type StockQuant = { product_id: number; location_id: number; quantity: number };

export const WAREHOUSES: Warehouse[] = [
  { id: 1, name: 'Cairo Main Warehouse', code: 'WH', city: 'Cairo' },
  { id: 2, name: 'Riyadh Branch', code: 'RYD', city: 'Riyadh' },
];

/**
 * These pairs repeat the ids and names in WAREHOUSES and have to change with them.
 */
const CAIRO: IdName = [1, 'Cairo Main Warehouse'];
const RIYADH: IdName = [2, 'Riyadh Branch'];

export const STOCK_LOCATIONS: StockLocationRecord[] = [
  { id: 8, name: 'Stock', complete_name: 'WH/Stock', usage: 'internal', warehouse_id: CAIRO },
  { id: 11, name: 'Shelf 1', complete_name: 'WH/Stock/Shelf 1', usage: 'internal', warehouse_id: CAIRO },
  { id: 12, name: 'Shelf 2', complete_name: 'WH/Stock/Shelf 2', usage: 'internal', warehouse_id: CAIRO },
  { id: 13, name: 'Shelf 3', complete_name: 'WH/Stock/Shelf 3', usage: 'internal', warehouse_id: CAIRO },
  { id: 9, name: 'Showroom', complete_name: 'WH/Showroom', usage: 'internal', warehouse_id: CAIRO },
  { id: 10, name: 'Stock', complete_name: 'RYD/Stock', usage: 'internal', warehouse_id: RIYADH },
  { id: 14, name: 'Shelf 1', complete_name: 'RYD/Stock/Shelf 1', usage: 'internal', warehouse_id: RIYADH },
  { id: 15, name: 'Showroom', complete_name: 'RYD/Showroom', usage: 'internal', warehouse_id: RIYADH },
  { id: 4, name: 'Vendors', complete_name: 'Partners/Vendors', usage: 'supplier', warehouse_id: false },
  { id: 5, name: 'Customers', complete_name: 'Partners/Customers', usage: 'customer', warehouse_id: false },
  {
    id: 3,
    name: 'Inventory adjustment',
    complete_name: 'Virtual Locations/Inventory adjustment',
    usage: 'inventory',
    warehouse_id: false,
  },
];

const INTERNAL = STOCK_LOCATIONS.filter((location) => location.usage === 'internal');
/**
 * These ids must match STOCK_LOCATIONS. SHELVES also holds the showrooms, 9 and 15, because they
 * are filled from main stock in the same way.
 */
const MAIN = { cairo: 8, riyadh: 10 };
const SHELVES = { cairo: [11, 12, 13, 9], riyadh: [14, 15] };

/** Picking references per warehouse and kind, as Odoo numbers them: WH/IN/00001. */
export class ReferenceBook {
  /**
   * Keys look like WH/IN, so all locations of a warehouse share one sequence per kind.
   */
  private counters = new Map<string, number>();

  next(locationId: number, kind: 'IN' | 'OUT' | 'INT' | 'ADJ'): string {
    const location = STOCK_LOCATIONS.find((entry) => entry.id === locationId);
    // The code is the first part of the path: location 14, RYD/Stock/Shelf 1, gives RYD. An
    // unknown id falls back to WH.
    const code = location?.complete_name.split('/')[0] ?? 'WH';
    const key = `${code}/${kind}`;
    const value = (this.counters.get(key) ?? 0) + 1;
    this.counters.set(key, value);
    return `${key}/${String(value).padStart(5, '0')}`;
  }
}

/** What each location ends with: none, a little (at or under the reordering minimum), some, or plenty. */
function pickTarget(random: () => number, product: CatalogueProduct): number {
  // The first draw picks the band and a second picks the number within it. An empty location uses
  // one draw only.
  const roll = random();
  const minimum = product.reordering_min_qty;
  if (roll < 0.12) return 0;
  // A minimum of 5 gives 1 to 5. Products without a minimum get 1 to 4.
  if (roll < 0.3) return minimum > 0 ? 1 + Math.floor(random() * minimum) : 1 + Math.floor(random() * 4);
  if (roll < 0.85) return 10 + Math.floor(random() * 90);
  return 200 + Math.floor(random() * 800);
}

/**
 * Builds the move history first and derives the quantities from it. For each place it picks the
 * final quantity and the amount sold, then receives their sum: a target of 40 with 12 sold becomes
 * +52 and −12.
 */
export function createStock(products: CatalogueProduct[], clock: Clock) {
  const { now, odooDateTime } = clock;
  // All draws come from this one seeded sequence, so adding, removing or reordering a random()
  // call changes all the stock generated after it.
  const random = generator(4401);
  const references = new ReferenceBook();
  const moves: StockMoveRecord[] = [];
  let moveId = 1;
  const at = (daysAgo: number) => {
    // A copy is needed because the setters below change the date in place, and now is shared
    // through the clock.
    const date = new Date(now);
    date.setUTCDate(date.getUTCDate() - daysAgo);
    date.setUTCHours(7 + Math.floor(random() * 9), Math.floor(random() * 60), 0, 0);
    // Today's moves happened before the server started.
    return odooDateTime(date > now ? new Date(now.getTime() - 60000) : date);
  };
  // The spread comes after the default, so a caller's reason wins, and the id comes last, so it is
  // always taken from the counter.
  const push = (move: Omit<StockMoveRecord, 'id' | 'reason'> & { reason?: string | false }) => {
    moves.push({ reason: false, ...move, id: moveId++ });
  };

  products.forEach((product, index) => {
    // Services and other types that are not stored get no moves, but they still count towards the
    // index used below.
    if (product.type !== 'product') return;
    // Every eleventh product has sold out everywhere.
    const soldOut = index % 11 === 4;
    // Each stored product has a place in Cairo's main stock. Riyadh's shelves are considered only
    // when Riyadh's main stock was chosen.
    const places: number[] = [MAIN.cairo];
    for (const shelf of SHELVES.cairo) if (random() < 0.3) places.push(shelf);
    if (random() < 0.45) {
      places.push(MAIN.riyadh);
      for (const shelf of SHELVES.riyadh) if (random() < 0.25) places.push(shelf);
    }
    for (const location of places) {
      const target = soldOut ? 0 : pickTarget(random, product);
      // An empty location must have sold at least one. Otherwise target 0 and sold 0 would record
      // a receipt of nothing.
      const sold = Math.floor(random() * 30) + (target === 0 ? 1 : 0);
      const main = location === MAIN.cairo || location === MAIN.riyadh;
      const received = target + sold;
      // Goods arrive 20 to 119 days ago. The delivery below picks a whole number of days smaller
      // than this, so it falls on a later day than the receipt.
      const receivedOn = 20 + Math.floor(random() * 100);
      if (main) {
        push({
          product_id: product.id,
          location_id: location,
          quantity: received,
          type: 'Receipt',
          date: at(receivedOn),
          reference: references.next(location, 'IN'),
        });
      } else {
        // Shelves and showrooms are filled from their warehouse's main stock.
        const source = SHELVES.cairo.includes(location) ? MAIN.cairo : MAIN.riyadh;
        // Both halves of the transfer carry this one reference, which ties them together.
        const reference = references.next(source, 'INT');
        // Taken once for the three moves. Calling at() for each would draw different times and
        // could put the transfer before its receipt.
        const date = at(receivedOn);
        push({
          product_id: product.id,
          location_id: source,
          quantity: received,
          type: 'Receipt',
          date,
          reference: references.next(source, 'IN'),
        });
        // Takes out of main stock just what the receipt put in, so filling a shelf leaves the
        // quantity there unchanged.
        push({
          product_id: product.id,
          location_id: source,
          quantity: -received,
          type: 'Internal Transfer',
          date,
          reference,
        });
        push({
          product_id: product.id,
          location_id: location,
          quantity: received,
          type: 'Internal Transfer',
          date,
          reference,
        });
      }
      // Nothing sold means no delivery, which avoids a move of zero and an unused OUT number.
      if (sold > 0) {
        push({
          product_id: product.id,
          location_id: location,
          quantity: -sold,
          type: 'Delivery',
          date: at(Math.floor(random() * receivedOn)),
          reference: references.next(location, 'OUT'),
        });
      }
    }
  });

  // Text comparison needs dates written so that they sort in time order. Equal dates fall back to
  // the id, which keeps a receipt ahead of the transfer that depends on it. Ids follow creation,
  // not date.
  moves.sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  const quants = sumQuants(moves);
  return { moves, quants, references, nextMoveId: moveId };
}

/**
 * Rounds to three decimals, which clears the tiny remainders of floating-point sums: 0.1 + 0.2
 * becomes 0.3.
 */
const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** What one location holds of a product; a parent location does not count its shelves. */
export function quantityAt(stock: readonly StockQuant[], productId: number, locationId: number): number {
  // A product that never moved at this location has no record and counts as 0.
  return (
    stock.find((quant) => quant.product_id === productId && quant.location_id === locationId)?.quantity ?? 0
  );
}

/** What every location together holds of a product. */
export function quantityOnHand(stock: readonly StockQuant[], productId: number): number {
  return round3(
    stock.filter((quant) => quant.product_id === productId).reduce((sum, quant) => sum + quant.quantity, 0),
  );
}

/**
 * Adds up signed moves per product and location. Moves of +52 and −12 under the same key end as
 * one quant of 40.
 */
function sumQuants(moves: StockMoveRecord[]): StockQuant[] {
  const byKey = new Map<string, StockQuant>();
  for (const move of moves) {
    const key = `${move.product_id}:${move.location_id}`;
    // A new quant starts at zero and is then changed in place. The map keeps the order in which
    // the pairs first appear in the moves.
    const quant = byKey.get(key) ?? {
      product_id: move.product_id,
      location_id: move.location_id,
      quantity: 0,
    };
    quant.quantity += move.quantity;
    byKey.set(key, quant);
  }
  return [...byKey.values()];
}

/** The catalogue and its stock, as the Db holds them. */
export function seedStock(clock: Clock) {
  // The same array goes to createStock and into the result, so product ids in the moves match the
  // catalogue returned here.
  const products = createProducts();
  const { moves, quants, references, nextMoveId } = createStock(products, clock);
  return {
    products,
    productCategories: PRODUCT_CATEGORIES,
    warehouses: WAREHOUSES,
    stockLocations: STOCK_LOCATIONS,
    internalLocations: INTERNAL,
    stock: quants,
    stockMoves: moves,
    stockReferences: references,
    nextStockMove: { id: nextMoveId },
  };
}
