// The product catalogue, its categories, and stock per location (Cairo warehouse, showroom, Riyadh).
import { round2, type IdName } from './clock';

export type Product = {
  id: number;
  name: string;
  default_code: string | false;
  barcode: string | false;
  list_price: number;
  standard_price: number;
  qty_available: number;
  available_in_pos: boolean;
  type: 'consu' | 'service' | 'product' | 'combo';
  categ_id: IdName;
  pos_categ_ids: number[];
  uom_id: IdName;
  description_sale: string | false;
  reordering_min_qty: number;
};

export type StockLocation = { id: number; name: string; complete_name: string; usage: string };

export const STOCK_LOCATIONS: StockLocation[] = [
  { id: 8, name: 'Stock', complete_name: 'WH/Stock', usage: 'internal' },
  { id: 9, name: 'Showroom', complete_name: 'WH/Showroom', usage: 'internal' },
  { id: 10, name: 'Riyadh', complete_name: 'RYD/Stock', usage: 'internal' },
];

const PRODUCT_CATALOGUE: [string, number, 'consu' | 'service' | 'product', number][] = [
  ['Office Chair', 1850, 'product', 1],
  ['Executive Desk', 7200, 'product', 1],
  ['Laptop Stand', 450, 'product', 2],
  ['Wireless Mouse', 320, 'product', 2],
  ['Mechanical Keyboard', 1250, 'product', 2],
  ['27" Monitor', 6900, 'product', 2],
  ['USB-C Hub', 680, 'product', 2],
  ['A4 Paper Box', 390, 'consu', 3],
  ['Printer Toner', 1450, 'consu', 3],
  ['Whiteboard Markers (12)', 145, 'consu', 3],
  ['Turkish Coffee 250g', 95, 'consu', 4],
  ['Mint Tea Box', 60, 'consu', 4],
  ['Mineral Water (12)', 85, 'consu', 4],
  ['Dates Box 1kg', 240, 'consu', 4],
  ['Installation Service', 500, 'service', 5],
  ['Annual Maintenance', 3500, 'service', 5],
  ['Delivery in Cairo', 150, 'service', 5],
  ['Filing Cabinet', 2900, 'product', 1],
  ['Meeting Table', 9800, 'product', 1],
  ['Desk Lamp', 410, 'product', 1],
  ['Headset', 990, 'product', 2],
  ['Webcam HD', 1350, 'product', 2],
  ['Notebook Pack', 120, 'consu', 3],
  ['Stapler', 75, 'consu', 3],
  ['Power Strip', 260, 'product', 2],
  ['Router', 1900, 'product', 2],
  ['Network Cable 5m', 90, 'consu', 2],
  ['Sugar 1kg', 38, 'consu', 4],
  ['Biscuits Box', 55, 'consu', 4],
  ['Training Session', 2500, 'service', 5],
];

export const PRODUCT_CATEGORIES = [
  { id: 1, name: 'Furniture', parent_id: false as IdName },
  { id: 2, name: 'Electronics', parent_id: false as IdName },
  { id: 3, name: 'Stationery', parent_id: false as IdName },
  { id: 4, name: 'Pantry', parent_id: false as IdName },
  { id: 5, name: 'Services', parent_id: false as IdName },
];

export function seedProducts() {
  const products: Product[] = PRODUCT_CATALOGUE.map(([name, price, type, category], index) => {
    const id = index + 1;
    const stocked = type === 'product';
    const qty = stocked ? [0, 3, 8, 25, 60, 140][index % 6] : 0;
    return {
      id,
      name,
      default_code: id % 9 === 0 ? false : `QV-${String(1000 + id)}`,
      barcode: id % 4 === 0 ? false : `622${String(100000000 + id * 1237).slice(-9)}`,
      list_price: price,
      standard_price: round2(price * 0.62),
      qty_available: qty,
      available_in_pos: type !== 'service',
      type,
      categ_id: [category, PRODUCT_CATEGORIES[category - 1].name],
      pos_categ_ids: type === 'service' ? [] : [category],
      uom_id: [1, 'Units'],
      description_sale: id % 3 === 0 ? false : `${name} — supplied and delivered by Quorvel Trading.`,
      reordering_min_qty: stocked ? 5 : 0,
    };
  });

  // Stock per location: most in the main warehouse.
  const stock: { product_id: number; location_id: number; quantity: number }[] = [];
  for (const product of products) {
    if (product.type !== 'product') continue;
    const main = Math.round(product.qty_available * 0.7);
    const showroom = Math.round(product.qty_available * 0.2);
    stock.push({ product_id: product.id, location_id: 8, quantity: main });
    stock.push({ product_id: product.id, location_id: 9, quantity: showroom });
    stock.push({
      product_id: product.id,
      location_id: 10,
      quantity: product.qty_available - main - showroom,
    });
  }

  return { products, productCategories: PRODUCT_CATEGORIES, stock, stockLocations: STOCK_LOCATIONS };
}
