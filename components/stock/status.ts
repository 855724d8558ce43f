/**
 * The stock-state rule of the inventory list and the product detail: a
 * quantity of 0 or less is out of stock, one at or under the reordering minimum
 * is low, anything above is in stock.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type React from 'react';

import type { ApiResult } from '@/core/api';
import { getFailureKind, getFailureText } from '@/core/failures';
import { t as translate, type Translate, type TranslationKey } from '@/i18n/engine';

import { readQuantity } from './records';

export type StockState = 'out' | 'low' | 'in';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

type StateRow = {
  key: TranslationKey;
  /** Pill and figure colours. */
  ground: string;
  text: string;
  /** The light band under a list row. */
  band: string;
  icon: IconName;
  iconColor: string;
};

const STATES: Record<StockState, StateRow> = {
  out: {
    key: 'inventory.outOfStock',
    ground: '#fee2e2',
    text: '#991b1b',
    band: '#fef2f2',
    icon: 'close-circle',
    iconColor: '#dc2626',
  },
  low: {
    key: 'inventory.lowStock',
    ground: '#fef9c3',
    text: '#854d0e',
    band: '#fefce8',
    icon: 'alert-circle',
    iconColor: '#ca8a04',
  },
  in: {
    key: 'inventory.inStock',
    ground: '#dcfce7',
    text: '#166534',
    band: '#f0fdf4',
    icon: 'checkmark-circle',
    iconColor: '#16a34a',
  },
};

/** Quantity and minimum as the server sends them; missing, null or false count as 0. */
export function getStockState(quantity: unknown, minimum: unknown): StockState {
  const q = readQuantity(quantity);
  const m = readQuantity(minimum);
  if (q <= 0) return 'out';
  if (q <= m) return 'low';
  return 'in';
}

export function getStockStatusText(state: StockState, t: Translate = translate): string {
  return t(STATES[state].key);
}

export function getStockStatusColor(state: StockState): { backgroundColor: string; color: string } {
  return { backgroundColor: STATES[state].ground, color: STATES[state].text };
}

export function getStockBandColor(state: StockState): string {
  return STATES[state].band;
}

export function getStockStatusIcon(state: StockState): { name: IconName; color: string } {
  return { name: STATES[state].icon, color: STATES[state].iconColor };
}

/** The text for a failed stock request: the stock screens' own network text, else the server's message or the fallback. */
export function getStockFailureText(failure: ApiResult | null, t: Translate, fallback: string): string {
  const network = t('inventory.networkError');
  if (!failure) return network;
  return getFailureText(failure, t, fallback, { network, timeout: network });
}

/** No answer came (or none that could be read): the forms then tell it in a toast. */
export function isUnanswered(failure: ApiResult): boolean {
  const kind = getFailureKind(failure);
  return kind === 'network' || kind === 'timeout' || kind === 'unreadable';
}
