/**
 * The product catalogue of the demo company: office furniture, electronics,
 * stationery, pantry, cleaning and kitchen goods, and services, named in Arabic
 * or English as a Cairo trading company keeps them. Ids 1 to 30 are the
 * products the seeded sales orders sell; the rest are generated from families
 * of variants. The same catalogue serves sales, invoices, stock and the point of
 * sale.
 */
import { round2, type IdName } from './clock';
import { CATEGORY_PICTURES } from './pictures';
import { posFiling } from './posCatalogue';
import { FAMILIES, ORDERED_PRODUCTS, SERVICES, UOM, type Entry, type ProductType } from './productTables';

export type { ProductType } from './productTables';

export type CatalogueProduct = {
  id: number;
  name: string;
  default_code: string | false;
  barcode: string | false;
  list_price: number;
  standard_price: number;
  uom_id: IdName;
  categ_id: IdName;
  /** Sales taxes by id; 1 is Egypt's 14 % VAT. */
  taxes_id: number[];
  available_in_pos: boolean;
  /** Point-of-sale categories (seed/posCatalogue.ts). */
  pos_categ_ids: number[];
  type: ProductType;
  sale_ok: boolean;
  description: string | false;
  reordering_min_qty: number;
  /** 16×16 PNG as base64, or false. */
  image_128: string | false;
  image_url: string | false;
};

/**
 * What Odoo sends as the small picture of goods that have none of their own; the
 * catalogue answers carry it, and the app reads any text holding "placeholder" as no picture.
 */
export const PLACEHOLDER_IMAGE = 'placeholder';

/** The seeded orders' lines refer to products by this type. */
export type Product = CatalogueProduct;

export const VAT_14_TAX_ID = 1;

export const PRODUCT_CATEGORIES = [
  { id: 1, name: 'Furniture', parent_id: false as IdName },
  { id: 2, name: 'Electronics', parent_id: false as IdName },
  { id: 3, name: 'Stationery', parent_id: false as IdName },
  { id: 4, name: 'Pantry', parent_id: false as IdName },
  { id: 5, name: 'Services', parent_id: false as IdName },
  { id: 6, name: 'Cleaning Supplies', parent_id: false as IdName },
  { id: 7, name: 'Kitchen & Hospitality', parent_id: false as IdName },
  { id: 8, name: 'Packing Materials', parent_id: false as IdName },
];

/** EAN-13 under Egypt's GS1 prefix, with a valid check digit. */
export function ean13(id: number): string {
  const body = `622${String(100000000 + ((id * 7919) % 900000000)).slice(-9)}`;
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1), 0);
  return `${body}${(10 - (sum % 10)) % 10}`;
}

function describe(entry: Entry, id: number): string | false {
  if (id % 3 === 0) return false;
  return entry.type === 'service'
    ? `${entry.name}: scheduled by our Cairo team.`
    : `${entry.name} — supplied and delivered by Quorvel Trading.`;
}

// A reordering rule on most storable goods; every seventh has none.
function reorderingMinimum(entry: Entry, id: number): number {
  if (entry.type !== 'product' || id % 7 === 0) return 0;
  return [5, 10, 3, 20, 5, 8][id % 6];
}

function build(entry: Entry, id: number, saleOk: boolean): CatalogueProduct {
  const category = PRODUCT_CATEGORIES.find((record) => record.id === entry.category)!;
  const goods = entry.type !== 'service';
  const pos = posFiling(entry.line ?? entry.name);
  const image = goods && id % 5 !== 1 && id % 3 !== 2 ? (CATEGORY_PICTURES[entry.category] ?? false) : false;
  return {
    id,
    name: entry.name,
    default_code: id % 9 === 0 ? false : `QV-${String(1000 + id)}`,
    barcode: goods && id % 4 !== 0 ? ean13(id) : false,
    list_price: entry.price,
    standard_price: round2(entry.price * 0.62),
    uom_id: UOM[entry.uom ?? 'units'],
    categ_id: [category.id, category.name],
    taxes_id: [VAT_14_TAX_ID],
    available_in_pos: goods && saleOk && pos.available,
    pos_categ_ids: goods && saleOk ? pos.categories : [],
    type: entry.type,
    sale_ok: saleOk,
    description: describe(entry, id),
    reordering_min_qty: reorderingMinimum(entry, id),
    image_128: image,
    image_url: image ? `data:image/png;base64,${image}` : false,
  };
}

/** A fresh copy of the catalogue, the same on every start. */
export function createProducts(): CatalogueProduct[] {
  const products: CatalogueProduct[] = ORDERED_PRODUCTS.map((entry, index) => build(entry, index + 1, true));
  for (const family of FAMILIES) {
    family.variants.forEach((variant, index) => {
      const entry: Entry = {
        name: `${family.name} ${variant}`,
        line: family.name,
        // Larger variants cost more, by steps of about a fifth.
        price: Math.round(family.price * (1 + index * 0.18)),
        type: family.type ?? 'product',
        category: family.category,
        uom: family.uom,
      };
      products.push(build(entry, products.length + 1, !family.notForSale));
    });
  }
  for (const entry of SERVICES) products.push(build(entry, products.length + 1, true));
  return products;
}
