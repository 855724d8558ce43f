/*
 * Turns a product's type key into a translated label through a lookup table that folds several
 * spellings into one text, and holds the colors for a type chip.
 */
import type { TranslationKey } from '@/i18n/engine';

import { getProductTypeKey, type Product } from './records';

/**
 * `product`, `storable` and `storableproduct` share one label; a key must be spelled as
 * getProductTypeKey returns it, or the fallback applies.
 */
const TYPE_LABELS: Record<string, TranslationKey> = {
  consu: 'products.types.consumable',
  consumable: 'products.types.consumable',
  service: 'products.types.service',
  product: 'products.types.storable',
  storable: 'products.types.storable',
  storableproduct: 'products.types.storable',
  combo: 'products.types.combo',
};

/** The product-type label; an unknown or missing type reads as consumable. */
export function getProductTypeText(product: Product, t: (key: TranslationKey) => string): string {
  return t(TYPE_LABELS[getProductTypeKey(product)] ?? 'products.types.consumable');
}

export const TYPE_CHIP_COLORS = { backgroundColor: '#dbeafe', color: '#1d4ed8' };
