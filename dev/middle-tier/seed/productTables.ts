/**
 * The catalogue's tables: units of measure, the thirty products the seeded sales orders sell,
 * the families of variants the rest of the goods are made from, and the services. The
 * builders in products.ts make the product records of them.
 */
import type { IdName } from './clock';

/**
 * Odoo's product types: 'product' is storable and has its stock counted, 'consu' is a consumable
 * whose stock isn't tracked, and 'service' has no stock at all. The type doesn't follow from the
 * category: in category 4 Dates Box 1kg is a 'product' while Biscuits Box is a 'consu'.
 */
export type ProductType = 'product' | 'consu' | 'service';

/**
 * Units as Odoo's id and label pairs, under keys the tables can write. `satisfies` checks each
 * pair yet keeps the nine literal keys and the tuple types; annotating the constant as
 * Record<string, IdName> would widen the keys, and a misspelt unit in a row would then compile.
 * Ids run from 1 to 9 without a repeat, so a new unit needs an id of its own.
 */
export const UOM = {
  units: [1, 'Units'],
  dozens: [2, 'Dozens'],
  kg: [3, 'kg'],
  box: [4, 'Box'],
  pack: [5, 'Pack'],
  metre: [6, 'm'],
  hours: [7, 'Hours'],
  litre: [8, 'L'],
  roll: [9, 'Roll'],
} satisfies Record<string, IdName>;

/**
 * The key of a unit, not its label, and the two can differ: 'metre' stands for [6, 'm'] and
 * 'litre' for [8, 'L']. It is derived from UOM, so adding a unit there makes it usable in the
 * rows, and removing one turns each row that still names it into a type error.
 */
export type Uom = keyof typeof UOM;

/**
 * One product per row, shared by ORDERED_PRODUCTS and SERVICES. A row holds no id: in
 * ORDERED_PRODUCTS the position gives it, so Laptop Stand, third in the list, is product 3.
 * Inserting or removing a row there moves every later id, and seeded sales orders would then point
 * at other products.
 */
export type Entry = {
  /**
   * Also the text the point of sale may file the product by. posFiling compares whole strings, so
   * 'Laptop Stand' finds [10], while a changed spelling finds nothing and comes back as not
   * available with no categories. Rename a filed product here and in FILED together.
   */
  name: string;
  /**
   * A bare figure with no currency. priceLines adds tax on top of the unit price it is given, so a
   * price used in a sale counts as net: two at 450 with a 15 % tax make 900 plus 135, which is
   * 1035.
   */
  price: number;
  /**
   * Required here, unlike in Family, because ORDERED_PRODUCTS mixes goods, consumables and
   * services in one list.
   */
  type: ProductType;
  /**
   * The number of a catalogue product category, not an id from the point-of-sale tree, which is
   * numbered separately. Laptop Stand has 2 here but is filed under 10 in posCatalogue.ts, and the
   * two must not be swapped.
   */
  category: number;
  /**
   * Optional, and left out by rows such as Office Chair; the tables themselves put no default in
   * its place. The price doesn't follow the unit, so a row moved from 'box' to 'pack' needs its
   * price looked at too.
   */
  uom?: Uom;
  /** The family a variant belongs to; the point of sale files products by it. */
  line?: string;
};

// The products the seeded sales orders refer to, by id (position + 1).
export const ORDERED_PRODUCTS: Entry[] = [
  { name: 'Office Chair', price: 1850, type: 'product', category: 1 },
  { name: 'Executive Desk', price: 7200, type: 'product', category: 1 },
  { name: 'Laptop Stand', price: 450, type: 'product', category: 2 },
  { name: 'Wireless Mouse', price: 320, type: 'product', category: 2 },
  { name: 'Mechanical Keyboard', price: 1250, type: 'product', category: 2 },
  { name: '27" Monitor', price: 6900, type: 'product', category: 2 },
  { name: 'USB-C Hub', price: 680, type: 'product', category: 2 },
  { name: 'A4 Paper Box', price: 390, type: 'product', category: 3, uom: 'box' },
  { name: 'Printer Toner', price: 1450, type: 'product', category: 3 },
  { name: 'Whiteboard Markers (12)', price: 145, type: 'product', category: 3, uom: 'pack' },
  { name: 'Turkish Coffee 250g', price: 95, type: 'product', category: 4 },
  { name: 'Mint Tea Box', price: 60, type: 'product', category: 4, uom: 'box' },
  { name: 'Mineral Water (12)', price: 85, type: 'consu', category: 4, uom: 'pack' },
  { name: 'Dates Box 1kg', price: 240, type: 'product', category: 4, uom: 'box' },
  { name: 'Installation Service', price: 500, type: 'service', category: 5, uom: 'hours' },
  { name: 'Annual Maintenance', price: 3500, type: 'service', category: 5 },
  { name: 'Delivery in Cairo', price: 150, type: 'service', category: 5 },
  { name: 'Filing Cabinet', price: 2900, type: 'product', category: 1 },
  { name: 'Meeting Table', price: 9800, type: 'product', category: 1 },
  { name: 'Desk Lamp', price: 410, type: 'product', category: 1 },
  { name: 'Headset', price: 990, type: 'product', category: 2 },
  { name: 'Webcam HD', price: 1350, type: 'product', category: 2 },
  { name: 'Notebook Pack', price: 120, type: 'product', category: 3, uom: 'pack' },
  { name: 'Stapler', price: 75, type: 'product', category: 3 },
  { name: 'Power Strip', price: 260, type: 'product', category: 2 },
  { name: 'Router', price: 1900, type: 'product', category: 2 },
  { name: 'Network Cable 5m', price: 90, type: 'product', category: 2 },
  { name: 'Sugar 1kg', price: 38, type: 'consu', category: 4, uom: 'kg' },
  { name: 'Biscuits Box', price: 55, type: 'consu', category: 4, uom: 'box' },
  { name: 'Training Session', price: 2500, type: 'service', category: 5, uom: 'hours' },
];

/**
 * A product line that comes in several variants, with what they have in common written once. A
 * change to any field but `variants` therefore concerns the whole line, and a variant that needs
 * its own category or unit has to move to another family.
 */
export type Family = {
  /**
   * The key the point of sale files the whole line by, so it must match FILED or SOLD_UNFILED
   * exactly. 'HDMI Cable' gives [12] for all six lengths; 'Hand Sanitiser' is sold without a
   * category; 'Bookshelf' is in neither and stays out of the shops.
   */
  name: string;
  /**
   * One figure for the line; the table holds none per variant. HDMI Cable has 110 beside lengths
   * from 1m to 15m.
   */
  price: number;
  /**
   * Doesn't tell whether the line is sold: Bubble Wrap shares category 8 with the packing supplies
   * but lacks their `notForSale` flag.
   */
  category: number;
  /**
   * Applies to the line as a whole, whatever size a variant's label names: Green Tea is in 'box'
   * for 25, 50 and 100 Bags alike.
   */
  uom?: Uom;
  /**
   * Written only where a family departs from the rest: the two that set it, sugar and mineral
   * water, are 'consu'. No family is a service; those stand in ORDERED_PRODUCTS and SERVICES.
   */
  type?: ProductType;
  /** Internal supplies the company uses but does not sell. */
  notForSale?: boolean;
  /**
   * Labels that tell the variants apart within their family only. '1L' occurs under Dish Soap,
   * Hand Sanitiser, Thermos Flask and Glass Cleaner, so a label without the family name doesn't
   * identify a product.
   */
  variants: string[];
};

/**
 * Order and length matter beyond this list. seedPos draws from the products sold in the shops with
 * a fixed seed, so adding, removing or moving a variant of a filed family can change which
 * products the seeded orders hold, and with them the totals, payments and expected cash. Family
 * names don't repeat, which lets posFiling tell the lines apart by name alone.
 */
export const FAMILIES: Family[] = [
  { name: 'كرسي مكتب شبكي', price: 2400, category: 1, variants: ['أسود', 'رمادي', 'أزرق', 'أحمر'] },
  { name: 'مكتب موظف', price: 3600, category: 1, variants: ['120 سم', '140 سم', '160 سم', '180 سم'] },
  { name: 'Bookshelf', price: 1650, category: 1, variants: ['3 Shelves', '4 Shelves', '5 Shelves'] },
  { name: 'خزانة ملفات معدنية', price: 3100, category: 1, variants: ['درجين', '3 أدراج', '4 أدراج'] },
  { name: 'Visitor Chair', price: 950, category: 1, variants: ['Black', 'Beige', 'Navy', 'Grey'] },
  {
    name: 'طاولة اجتماعات',
    price: 8900,
    category: 1,
    variants: ['6 أشخاص', '8 أشخاص', '10 أشخاص', '12 شخص'],
  },
  { name: 'Reception Sofa', price: 7400, category: 1, variants: ['2 Seats', '3 Seats'] },
  {
    name: 'HDMI Cable',
    price: 110,
    category: 2,
    variants: ['1m', '2m', '3m', '5m', '10m', '15m'],
  },
  { name: 'شاشة LED', price: 4200, category: 2, variants: ['22 بوصة', '24 بوصة', '27 بوصة', '32 بوصة'] },
  {
    name: 'Laptop',
    price: 24500,
    category: 2,
    variants: ['Core i5 8GB', 'Core i5 16GB', 'Core i7 16GB', 'Core i7 32GB', 'Ryzen 7 16GB'],
  },
  { name: 'طابعة ليزر', price: 6800, category: 2, variants: ['أبيض وأسود', 'ألوان', 'متعددة الوظائف'] },
  {
    name: 'USB Flash Drive',
    price: 160,
    category: 2,
    variants: ['16GB', '32GB', '64GB', '128GB', '256GB'],
  },
  {
    name: 'External SSD',
    price: 2300,
    category: 2,
    variants: ['500GB', '1TB', '2TB'],
  },
  { name: 'سماعة رأس لاسلكية', price: 1150, category: 2, variants: ['أسود', 'أبيض', 'أزرق'] },
  { name: 'UPS', price: 3400, category: 2, variants: ['650VA', '1000VA', '1500VA', '3000VA'] },
  {
    name: 'Network Switch',
    price: 1800,
    category: 2,
    variants: ['8 Ports', '16 Ports', '24 Ports', '48 Ports'],
  },
  {
    name: 'كابل شبكة',
    price: 45,
    category: 2,
    uom: 'metre',
    variants: ['Cat5e', 'Cat6', 'Cat6a', 'Cat7'],
  },
  { name: 'Ballpoint Pens', price: 65, category: 3, uom: 'box', variants: ['Blue', 'Black', 'Red', 'Green'] },
  {
    name: 'دفتر سلك',
    price: 35,
    category: 3,
    variants: ['A4 100 ورقة', 'A4 200 ورقة', 'A5 100 ورقة', 'A5 200 ورقة'],
  },
  {
    name: 'Copy Paper',
    price: 420,
    category: 3,
    uom: 'box',
    variants: ['A4 70g', 'A4 80g', 'A3 80g', 'A4 Coloured'],
  },
  { name: 'حبر طابعة', price: 1350, category: 3, variants: ['أسود', 'سماوي', 'أرجواني', 'أصفر'] },
  {
    name: 'Sticky Notes',
    price: 48,
    category: 3,
    uom: 'pack',
    variants: ['Yellow', 'Pink', 'Mixed', 'Neon'],
  },
  { name: 'ملف بلاستيك', price: 22, category: 3, variants: ['أزرق', 'أحمر', 'أخضر', 'شفاف', 'أسود'] },
  { name: 'Calculator', price: 280, category: 3, variants: ['Desktop', 'Scientific', 'Printing'] },
  { name: 'Whiteboard', price: 950, category: 3, variants: ['60x90', '90x120', '120x180'] },
  { name: 'قهوة عربية', price: 180, category: 4, variants: ['250 جم', '500 جم', '1 كجم'] },
  { name: 'Green Tea', price: 75, category: 4, uom: 'box', variants: ['25 Bags', '50 Bags', '100 Bags'] },
  { name: 'سكر أبيض', price: 38, category: 4, uom: 'kg', type: 'consu', variants: ['1 كجم', '5 كجم'] },
  {
    name: 'Instant Coffee',
    price: 210,
    category: 4,
    variants: ['100g', '200g', 'Sachets (30)', 'Gold 200g'],
  },
  { name: 'عصير معلب', price: 120, category: 4, uom: 'pack', variants: ['برتقال', 'مانجو', 'تفاح', 'جوافة'] },
  { name: 'Dish Soap', price: 45, category: 6, uom: 'litre', variants: ['1L', '4L', 'Lemon 1L'] },
  { name: 'مناديل ورقية', price: 95, category: 6, uom: 'pack', variants: ['صغير', 'وسط', 'كبير', 'جيب'] },
  {
    name: 'Floor Cleaner',
    price: 85,
    category: 6,
    uom: 'litre',
    variants: ['Pine 1L', 'Lavender 1L', 'Pine 4L', 'Lavender 4L'],
  },
  { name: 'أكياس قمامة', price: 60, category: 6, uom: 'roll', variants: ['30 لتر', '60 لتر', '100 لتر'] },
  { name: 'Hand Sanitiser', price: 70, category: 6, variants: ['250ml', '500ml', '1L', '5L'] },
  { name: 'Mop Set', price: 240, category: 6, variants: ['Standard', 'Spin', 'Flat'] },
  {
    name: 'أكواب ورقية',
    price: 55,
    category: 7,
    uom: 'pack',
    variants: ['4 أونصة', '7 أونصة', '9 أونصة', '12 أونصة'],
  },
  { name: 'Electric Kettle', price: 890, category: 7, variants: ['1.5L', '1.7L', '2L Steel'] },
  { name: 'Coffee Machine', price: 6400, category: 7, variants: ['Drip', 'Espresso', 'Capsule'] },
  { name: 'طقم فناجين', price: 340, category: 7, variants: ['6 قطع', '12 قطعة', 'بورسلين 6 قطع'] },
  {
    name: 'Water Dispenser',
    price: 3900,
    category: 7,
    variants: ['Hot & Cold', 'Hot, Cold & Room', 'Floor Standing'],
  },
  {
    name: 'Plastic Cutlery',
    price: 40,
    category: 7,
    uom: 'pack',
    variants: ['Forks', 'Spoons', 'Knives', 'Mixed'],
  },
  {
    name: 'كرتونة شحن',
    price: 18,
    category: 8,
    notForSale: true,
    variants: ['صغيرة', 'وسط', 'كبيرة', 'كبيرة جدا'],
  },
  {
    name: 'Packing Tape',
    price: 25,
    category: 8,
    uom: 'roll',
    notForSale: true,
    variants: ['Clear', 'Brown', 'Printed'],
  },
  {
    name: 'Pallet Wrap Film',
    price: 160,
    category: 8,
    uom: 'roll',
    notForSale: true,
    variants: ['17 Micron', '23 Micron'],
  },
  { name: 'Bubble Wrap', price: 210, category: 8, uom: 'roll', variants: ['50cm x 100m', '100cm x 100m'] },
  { name: 'Standing Desk', price: 11800, category: 1, variants: ['Single Motor', 'Dual Motor', 'Corner'] },
  { name: 'وحدة أدراج متحركة', price: 1450, category: 1, variants: ['3 أدراج', '4 أدراج', 'بقفل'] },
  { name: 'Locker Cabinet', price: 4200, category: 1, variants: ['6 Doors', '9 Doors', '12 Doors'] },
  { name: 'رف حديد للمخازن', price: 2100, category: 1, variants: ['4 أرفف', '5 أرفف', 'ثقيل 5 أرفف'] },
  {
    name: 'Wireless Keyboard & Mouse',
    price: 780,
    category: 2,
    variants: ['Arabic/English', 'English', 'Slim'],
  },
  { name: 'ماوس ضوئي', price: 140, category: 2, variants: ['USB', 'لاسلكي', 'بلوتوث', 'ألعاب'] },
  { name: 'Barcode Scanner', price: 1900, category: 2, variants: ['Wired', 'Wireless', '2D Wireless'] },
  { name: 'Receipt Printer', price: 3200, category: 2, variants: ['58mm', '80mm', '80mm Wi-Fi'] },
  { name: 'شاحن لابتوب', price: 650, category: 2, variants: ['65 واط', '90 واط', 'USB-C 100 واط'] },
  { name: 'Projector', price: 14500, category: 2, variants: ['XGA', 'Full HD', '4K'] },
  { name: 'كاميرا مراقبة', price: 1250, category: 2, variants: ['داخلية', 'خارجية', 'قبة 4MP', 'واي فاي'] },
  { name: 'Extension Cord', price: 150, category: 2, variants: ['3m 4 Sockets', '5m 6 Sockets', '10m Reel'] },
  {
    name: 'Envelopes',
    price: 85,
    category: 3,
    uom: 'box',
    variants: ['DL White', 'C4 Brown', 'C5 White', 'A3 Brown'],
  },
  { name: 'أقلام رصاص', price: 30, category: 3, uom: 'box', variants: ['HB', '2B', 'بممحاة'] },
  { name: 'Highlighters', price: 55, category: 3, uom: 'pack', variants: ['Yellow', 'Mixed 4', 'Mixed 6'] },
  { name: 'دباسة مكتبية', price: 95, category: 3, variants: ['صغيرة', 'وسط', 'ثقيلة'] },
  { name: 'Paper Shredder', price: 2600, category: 3, variants: ['Strip Cut', 'Cross Cut', 'Micro Cut'] },
  { name: 'Tahini Jar', price: 110, category: 4, variants: ['500g', '1kg'] },
  { name: 'شاي كرك', price: 145, category: 4, uom: 'box', variants: ['هيل', 'زعفران', 'أصلي'] },
  { name: 'Mixed Nuts', price: 320, category: 4, uom: 'kg', variants: ['500g', '1kg', 'Roasted 1kg'] },
  {
    name: 'مياه معدنية',
    price: 75,
    category: 4,
    uom: 'pack',
    type: 'consu',
    variants: ['330 مل ×24', '600 مل ×12', '1.5 لتر ×6'],
  },
  { name: 'Glass Cleaner', price: 55, category: 6, uom: 'litre', variants: ['500ml', '1L', '4L'] },
  { name: 'منظف متعدد الأغراض', price: 65, category: 6, uom: 'litre', variants: ['ليمون', 'ورد', 'مطهر'] },
  {
    name: 'Microfibre Cloths',
    price: 90,
    category: 6,
    uom: 'pack',
    variants: ['Pack of 5', 'Pack of 10', 'Pack of 20'],
  },
  { name: 'Air Freshener', price: 70, category: 6, variants: ['Oud', 'Jasmine', 'Ocean', 'Refill'] },
  { name: 'أطباق ورقية', price: 60, category: 7, uom: 'pack', variants: ['صغيرة', 'كبيرة', 'مقسمة'] },
  { name: 'Thermos Flask', price: 420, category: 7, variants: ['1L', '1.5L', '2L'] },
  { name: 'Microwave Oven', price: 4300, category: 7, variants: ['20L', '25L', '30L Grill'] },
  { name: 'Mini Fridge', price: 7600, category: 7, variants: ['45L', '90L', '120L'] },
  { name: 'صينية تقديم', price: 180, category: 7, variants: ['ستانلس', 'خشب', 'ذهبي'] },
  {
    name: 'Stretch Labels',
    price: 120,
    category: 8,
    uom: 'roll',
    notForSale: true,
    variants: ['100x50', '100x150'],
  },
  { name: 'أشرطة تغليف', price: 35, category: 8, uom: 'roll', notForSale: true, variants: ['شفاف', 'بني'] },
];

/**
 * Services beyond the four in ORDERED_PRODUCTS, kept apart so that adding one doesn't shift the
 * ids the seeded sales orders rely on. They share category 5, which no family uses. None of their
 * names is in FILED or SOLD_UNFILED, so posFiling answers that the shops don't sell them.
 */
export const SERVICES: Entry[] = [
  { name: 'Delivery to Giza', price: 200, type: 'service', category: 5 },
  { name: 'توصيل إلى الإسكندرية', price: 450, type: 'service', category: 5 },
  { name: 'Delivery in Riyadh', price: 60, type: 'service', category: 5 },
  { name: 'تركيب أثاث مكتبي', price: 750, type: 'service', category: 5, uom: 'hours' },
  { name: 'IT Support Visit', price: 900, type: 'service', category: 5, uom: 'hours' },
  { name: 'عقد صيانة ربع سنوي', price: 1200, type: 'service', category: 5 },
];
