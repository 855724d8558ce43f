/**
 * The point-of-sale category tree as the category strip walks it, and which
 * products a chosen category shows.
 *
 * The parent links come from the server and are not trusted to form a tree: a
 * category that names itself as parent counts as having none, a loop of parents
 * is entered through its first listed member (drawn at the first level like a
 * root), and every walk visits each category once.
 */
import type { PosCategory, PosProduct } from './records';

/** The category's parent id; none when it has no parent or names itself. */
export function getParentId(category: PosCategory): number | null {
  if (!category.parent_id) return null;
  const parentId = category.parent_id[0];
  return parentId === category.id ? null : parentId;
}

const findCategory = (categories: PosCategory[], id: number) =>
  categories.find((category) => category.id === id);

/** Categories without a parent, in list order. */
export function getRootCategories(categories: PosCategory[]): PosCategory[] {
  return categories.filter((category) => getParentId(category) === null);
}

/** The categories whose parent is `parentId`, in list order. */
export function getChildCategories(categories: PosCategory[], parentId: number): PosCategory[] {
  return categories.filter((category) => getParentId(category) === parentId);
}

export function hasChildCategories(categories: PosCategory[], id: number): boolean {
  return getChildCategories(categories, id).length > 0;
}

/**
 * Where the walk up from a category ends: 'root' (no parent), 'orphan' (a parent
 * that is not loaded) or 'loop' (its ancestors come back round), with the
 * categories met on the way.
 */
function walkUp(
  categories: PosCategory[],
  start: PosCategory,
): { end: 'root' | 'orphan' | 'loop'; path: number[] } {
  const path: number[] = [];
  const seen = new Set<number>();
  let current: PosCategory | undefined = start;
  while (current) {
    if (seen.has(current.id)) return { end: 'loop', path };
    seen.add(current.id);
    path.push(current.id);
    const parentId = getParentId(current);
    if (parentId === null) return { end: 'root', path };
    current = findCategory(categories, parentId);
  }
  return { end: 'orphan', path };
}

/** The first listed member of each loop of parents: nothing else leads to it. */
function getLoopEntries(categories: PosCategory[]): Set<number> {
  const entries = new Set<number>();
  const order = new Map(categories.map((category, index) => [category.id, index]));
  for (const category of categories) {
    const { end, path } = walkUp(categories, category);
    if (end !== 'loop') continue;
    // The loop is the tail of the path from the category met twice.
    const last = findCategory(categories, path[path.length - 1]);
    const again = last ? getParentId(last) : null;
    const loop = again === null ? path : path.slice(path.indexOf(again));
    const first = loop.reduce((a, b) => ((order.get(a) ?? 0) <= (order.get(b) ?? 0) ? a : b));
    entries.add(first);
  }
  return entries;
}

/** The strip's first level: roots, categories whose parent is not loaded, and the entry of each loop. */
export function getFirstLevelCategories(categories: PosCategory[]): PosCategory[] {
  const loopEntries = getLoopEntries(categories);
  return categories.filter((category) => {
    const parentId = getParentId(category);
    if (parentId === null) return true;
    return !findCategory(categories, parentId) || loopEntries.has(category.id);
  });
}

export type CategoryLevel = { visible: PosCategory[]; levelParent: PosCategory | null };

/** What the strip shows after a press on a category: its children when it has some, else no change. */
export function enterCategory(
  categories: PosCategory[],
  category: PosCategory,
  current: CategoryLevel,
): CategoryLevel {
  const children = getChildCategories(categories, category.id);
  return children.length > 0 ? { visible: children, levelParent: category } : current;
}

/**
 * One level up from the level parent: its parent's children, or the roots when it
 * has no loaded parent or was shown at the first level. `selected` is what the
 * strip then selects (null: all products).
 */
export function leaveCategory(
  categories: PosCategory[],
  levelParent: PosCategory,
): CategoryLevel & { selected: number | null } {
  const parentId = getParentId(levelParent);
  const parent = parentId === null ? undefined : findCategory(categories, parentId);
  if (!parent || getLoopEntries(categories).has(levelParent.id)) {
    return { visible: getRootCategories(categories), levelParent: null, selected: null };
  }
  return { visible: getChildCategories(categories, parent.id), levelParent: parent, selected: parent.id };
}

/** Every descendant of `categoryId`, depth first in list order, each once; the category itself is not among them. */
export function getAllChildCategoryIds(categories: PosCategory[], categoryId: number): number[] {
  const found: number[] = [];
  const seen = new Set<number>([categoryId]);
  const visit = (parentId: number) => {
    for (const category of categories) {
      if (seen.has(category.id) || getParentId(category) !== parentId) continue;
      seen.add(category.id);
      found.push(category.id);
      visit(category.id);
    }
  };
  visit(categoryId);
  return found;
}

/** The products filed under the category or any of its descendants; null gives every product. */
export function getProductsOfCategory(
  products: PosProduct[],
  categories: PosCategory[],
  categoryId: number | null,
): PosProduct[] {
  if (categoryId === null) return products;
  const wanted = new Set([categoryId, ...getAllChildCategoryIds(categories, categoryId)]);
  return products.filter((product) => product.pos_categ_ids.some((id) => wanted.has(id)));
}

/**
 * Products whose name, internal reference or barcode holds the text, ignoring
 * case; the text is not trimmed, so a trailing space belongs to the query.
 * Null for a text that is empty or only white space: the caller shows the category instead.
 */
export function searchPosProducts(products: PosProduct[], text: string): PosProduct[] | null {
  if (!text.trim()) return null;
  const query = text.toLowerCase();
  const holds = (value: string) => value !== '' && value.toLowerCase().includes(query);
  return products.filter(
    (product) => holds(product.name) || holds(product.default_code) || holds(product.barcode),
  );
}
