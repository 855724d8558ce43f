/*
 * Checks the category walk and the product filters on two small forests, one well formed apart
 * from an orphan, the other with parents that loop. Results are reduced to ids, so both membership
 * and order are compared. The first half covers which level the strip shows when going in and out
 * and which descendants a category has. The second half relies on those descendants to decide
 * which products show, then tests the text search, which ignores categories.
 */
import {
  enterCategory,
  getAllChildCategoryIds,
  getFirstLevelCategories,
  getProductsOfCategory,
  getRootCategories,
  leaveCategory,
  searchPosProducts,
} from './categories';
import type { PosCategory, PosProduct } from './records';

/**
 * A missing parent is `false`, not null, and a present one is an id and name pair; `getParentId`
 * reads the id alone.
 */
const category = (id: number, parentId: number | null = null): PosCategory => ({
  id,
  name: `C${id}`,
  parent_id: parentId === null ? false : [parentId, `C${parentId}`],
  image: '',
});

// 1 Drinks > 2 Hot > 4 Tea; 1 > 3 Cold; 5 Food; 6 under a parent that is not loaded.
const TREE = [category(1), category(2, 1), category(3, 1), category(4, 2), category(5), category(6, 99)];
// 10 and 11 name each other; 12 hangs under the loop; 13 is its own parent.
const LOOPED = [category(10, 11), category(11, 10), category(12, 11), category(13, 13), category(14)];

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('the category tree', () => {
  test.each([
    ['a tree: roots and the orphan, in list order', TREE, [1, 5, 6]],
    ['loops: each entered once, a self-parent counts as a root', LOOPED, [10, 13, 14]],
    ['nothing loaded', [], []],
  ])('first level of %s', (_case, categories, expected) => {
    // Walking up from 12 gives 12, 11, 10 and then 11 again, so the loop is 11 and 10. Of those 10
    // is listed first and becomes the entry; 12 has a loaded parent and stays below.
    expect(ids(getFirstLevelCategories(categories))).toEqual(expected);
  });

  test('"all" shows the roots only; the orphan is no longer offered', () => {
    // Category 6 still names parent 99, so it does not count as a root even though 99 is not
    // loaded.
    expect(ids(getRootCategories(TREE))).toEqual([1, 5]);
  });

  test.each([
    ['a category with children goes in', 1, [2, 3], 1],
    ['a deeper one too', 2, [4], 2],
    ['a leaf leaves the strip as it was', 4, [1, 5, 6], null],
  ])('%s', (_case, id, visible, levelParent) => {
    const start = { visible: getFirstLevelCategories(TREE), levelParent: null };
    // A leaf gets `start` itself back, so both the visible row and the level parent stay put.
    const next = enterCategory(
      TREE,
      TREE.find((row) => row.id === id)!,
      start,
    );
    expect(ids(next.visible)).toEqual(visible);
    expect(next.levelParent?.id ?? null).toBe(levelParent);
  });

  test.each([
    ['from a sub-category to its parent, which is selected', TREE, 2, [2, 3], 1, 1],
    ['from a first-level category to the top', TREE, 1, [1, 5], null, null],
    ['from under a parent that is not loaded to the top', TREE, 6, [1, 5], null, null],
    ['from inside a loop to its entry', LOOPED, 11, [11], 10, 10],
    ['from the loop entry to the top: going up ends', LOOPED, 10, [13, 14], null, null],
  ])('up %s', (_case, categories, from, visible, levelParent, selected) => {
    // Category 10 has a loaded parent, 11, yet goes to the top because it is the loop's entry.
    // Without that rule going up would alternate between 10 and 11 forever.
    const next = leaveCategory(
      categories,
      categories.find((row) => row.id === from)!,
    );
    expect(ids(next.visible)).toEqual(visible);
    expect(next.levelParent?.id ?? null).toBe(levelParent);
    expect(next.selected).toBe(selected);
  });

  test.each([
    ['depth first, in list order', TREE, 1, [2, 4, 3]],
    ['a leaf has none', TREE, 4, []],
    ['an id not loaded has none', TREE, 42, []],
    ['a loop is walked once and never returns to the start', LOOPED, 10, [11, 12]],
    ['a self-parent is not its own descendant', LOOPED, 13, []],
  ])('descendants: %s', (_case, categories, id, expected) => {
    // The start id is marked as seen before the walk, so from 10 the visit to 11 skips 10 and goes
    // on to 12.
    expect(getAllChildCategoryIds(categories, id)).toEqual(expected);
  });
});

/**
 * `fields` is spread last so that a case can override any default.
 */
const product = (id: number, fields: Partial<PosProduct> = {}): PosProduct => ({
  id,
  name: `Product ${id}`,
  default_code: '',
  barcode: '',
  list_price: 10,
  taxes_id: [],
  image_128: false,
  pos_categ_ids: [],
  ...fields,
});

const PRODUCTS = [
  product(1, { name: 'Green Tea', pos_categ_ids: [4], default_code: 'TEA-01', barcode: '6221000000017' }),
  product(2, { name: 'Iced Coffee', pos_categ_ids: [3] }),
  product(3, { name: 'Falafel Wrap', pos_categ_ids: [5, 2] }),
  product(4, { name: 'Gift Card' }),
  product(5, { name: 'Tea pot', default_code: 'POT 2' }),
];

describe('which products show', () => {
  test.each([
    ['all products', null, [1, 2, 3, 4, 5]],
    ['a root shows its sub-categories’ products', 1, [1, 2, 3]],
    ['a leaf', 4, [1]],
    ['a product in two categories shows under either', 5, [3]],
    ['a category nothing is filed under', 6, []],
  ])('category: %s', (_case, id, expected) => {
    // Category 1 widens to 1, 2, 4 and 3, so product 3 shows through its second category, 2.
    // Product 4 is filed nowhere and appears under null alone.
    expect(ids(getProductsOfCategory(PRODUCTS, TREE, id))).toEqual(expected);
  });

  test.each([
    ['name, any case', 'TEA', [1, 5]],
    ['internal reference', 'tea-0', [1]],
    ['barcode', '62210', [1]],
    ['a trailing space belongs to the query', 'pot ', [5]],
    ['no match', 'pizza', []],
  ])('search: %s', (_case, text, expected) => {
    // 'pot ' finds product 5 through its reference 'POT 2'; the name 'Tea pot' ends before the
    // space and does not match.
    expect(ids(searchPosProducts(PRODUCTS, text) ?? [])).toEqual(expected);
  });

  test.each(['', '   ', '\t'])('search of %j leaves it to the category', (text) => {
    // Null differs from an empty list: it means there is no search, whereas an empty list means
    // nothing matched.
    expect(searchPosProducts(PRODUCTS, text)).toBeNull();
  });
});
