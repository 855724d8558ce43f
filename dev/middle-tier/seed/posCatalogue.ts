/**
 * The point of sale's own categories (Odoo's pos.category): a tree apart from the
 * catalogue's product categories, and which catalogue lines the shops sell under it.
 * A line is a family of variants or a single product, filed by its name; it may sit in
 * a leaf, in a middle level or in two categories, and a few lines are sold without any.
 * Everything else in the catalogue stays off the shops' shelves, so the selling screen's
 * first hundred products are the whole shop.
 */
import type { IdName } from './clock';
import { CATEGORY_PICTURES } from './pictures';

export type PosCategoryRecord = { id: number; name: string; parent_id: IdName; image: string };

const picture = (category: number) => `data:image/png;base64,${CATEGORY_PICTURES[category]}`;

// [id, name, parent id, picture of a product category]; parents come before their children.
const TREE: [number, string, number | null, number | null][] = [
  [1, 'Drinks', null, 4],
  [2, 'Hot Drinks', 1, null],
  [3, 'Coffee', 2, 7],
  [4, 'Tea', 2, null],
  [5, 'Cold Drinks', 1, null],
  [6, 'Food', null, null],
  [7, 'Sweets & Snacks', 6, 6],
  [8, 'Pantry Staples', 6, null],
  [9, 'Electronics', null, 2],
  [10, 'Computer Accessories', 9, null],
  [11, 'Mice & Keyboards', 10, null],
  [12, 'Cables & Adapters', 10, null],
  [13, 'Storage', 10, null],
  [14, 'Audio', 9, 1],
  [15, 'Stationery', null, 3],
  [16, 'Writing', 15, null],
  [17, 'Paper & Notebooks', 15, null],
  [18, 'Desk Supplies', 15, null],
];

export const POS_CATEGORIES: PosCategoryRecord[] = TREE.map(([id, name, parent, image]) => {
  const parentRow = TREE.find((row) => row[0] === parent);
  return {
    id,
    name,
    parent_id: parentRow ? [parentRow[0], parentRow[1]] : false,
    image: image === null ? '' : picture(image),
  };
});

const FILED: Record<string, number[]> = {
  'Turkish Coffee 250g': [3],
  'قهوة عربية': [3],
  'Instant Coffee': [3],
  'Mint Tea Box': [4],
  'Green Tea': [4],
  'شاي كرك': [4],
  'Thermos Flask': [2],
  'Mineral Water (12)': [5],
  'مياه معدنية': [5],
  'عصير معلب': [5],
  'Dates Box 1kg': [7, 8],
  'Biscuits Box': [7],
  'Mixed Nuts': [7],
  'Sugar 1kg': [8],
  'سكر أبيض': [8],
  'Tahini Jar': [8],
  'Laptop Stand': [10],
  'شاحن لابتوب': [10],
  'Wireless Mouse': [11],
  'Mechanical Keyboard': [11],
  'Wireless Keyboard & Mouse': [11],
  'USB-C Hub': [12],
  'HDMI Cable': [12],
  'Network Cable 5m': [12],
  'USB Flash Drive': [13],
  Headset: [14],
  'سماعة رأس لاسلكية': [14],
  'Power Strip': [9],
  'ملف بلاستيك': [15],
  'Ballpoint Pens': [16],
  'Whiteboard Markers (12)': [16],
  'أقلام رصاص': [16],
  'Notebook Pack': [17],
  'دفتر سلك': [17],
  'Sticky Notes': [17],
  'A4 Paper Box': [17],
  Stapler: [18],
  'دباسة مكتبية': [18],
  Calculator: [18],
};

const SOLD_UNFILED = new Set(['Hand Sanitiser']);

/** Whether the shops sell a catalogue line, and under which point-of-sale categories. */
export function posFiling(line: string): { available: boolean; categories: number[] } {
  const categories = FILED[line];
  if (categories) return { available: true, categories: [...categories] };
  return { available: SOLD_UNFILED.has(line), categories: [] };
}
