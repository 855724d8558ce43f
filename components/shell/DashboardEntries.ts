/*
 * Holds the two tables of dashboard entries and the rules that tell whether an entry can be used.
 * Both tables share one shape, so the same two functions serve them: isEntryAvailable gives the
 * yes or no, and getMissingModules names the modules behind a no. The functions work purely on the
 * map they are given and change nothing.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';

import { isModuleAvailable, type ModuleAvailability } from '@/core/AppContext';
import type { TranslationKey } from '@/i18n/engine';

type IconName = keyof typeof Ionicons.glyphMap;

/** A quick action or main-function card of the dashboard. */
export type DashboardEntry = {
  /**
   * Unique within one table only: "customers" occurs in both, with different targets.
   */
  id: string;
  titleKey: TranslationKey;
  subtitleKey: TranslationKey;
  icon: IconName;
  color: string;
  target: Href;
  module: string | string[];
  /**
   * Makes isEntryAvailable answer true whatever the map says.
   */
  critical: boolean;
};

/**
 * The customers action is marked critical here, while the customers card in MAIN_FUNCTIONS is not.
 * With customers reported as false, the action stays available and the card does not. Its target
 * also carries a create parameter, which tells it apart from the card's plain "/customers".
 */
export const QUICK_ACTIONS: DashboardEntry[] = [
  {
    id: 'new-lead',
    titleKey: 'dashboard.newLead',
    subtitleKey: 'dashboard.addLead',
    icon: 'person-add',
    color: '#EC4899',
    target: '/leads/new',
    module: 'crm',
    critical: false,
  },
  {
    id: 'customers',
    titleKey: 'dashboard.addCustomer',
    subtitleKey: 'dashboard.customers',
    icon: 'people',
    color: '#3B82F6',
    target: { pathname: '/customers', params: { create: 'true' } },
    module: 'customers',
    critical: true,
  },
  {
    id: 'new-order',
    titleKey: 'dashboard.newOrder',
    subtitleKey: 'dashboard.createOrder',
    icon: 'cart',
    color: '#10B981',
    target: '/sales/new',
    module: 'sales',
    critical: false,
  },
  {
    id: 'new-invoice',
    titleKey: 'invoicing.newInvoice',
    subtitleKey: 'invoicing.createInvoice',
    icon: 'document-text',
    color: '#8B5CF6',
    target: '/invoicing/create',
    module: ['account', 'sales'],
    critical: false,
  },
  {
    id: 'stock-transfer',
    titleKey: 'dashboard.stockTransfer',
    subtitleKey: 'dashboard.transferBetweenWarehouses',
    icon: 'swap-horizontal',
    color: '#3B82F6',
    target: '/inventory/transfer',
    module: 'inventory',
    critical: false,
  },
  {
    id: 'product-return',
    titleKey: 'dashboard.productReturn',
    subtitleKey: 'dashboard.returnToStock',
    icon: 'return-down-back',
    color: '#10B981',
    target: '/inventory/refund',
    module: 'inventory',
    critical: false,
  },
];

export const MAIN_FUNCTIONS: DashboardEntry[] = [
  {
    id: 'customers',
    titleKey: 'dashboard.customers',
    subtitleKey: 'dashboard.customersDescription',
    icon: 'people',
    color: '#3B82F6',
    target: '/customers',
    module: 'customers',
    critical: false,
  },
  {
    id: 'leads',
    titleKey: 'dashboard.leads',
    subtitleKey: 'dashboard.leadsDescription',
    icon: 'person-add',
    color: '#EC4899',
    target: '/leads',
    module: 'crm',
    critical: false,
  },
  {
    id: 'products',
    titleKey: 'dashboard.products',
    subtitleKey: 'dashboard.productsDescription',
    icon: 'cube',
    color: '#F59E0B',
    target: '/products',
    module: ['products', 'inventory'],
    critical: false,
  },
  {
    id: 'inventory',
    titleKey: 'dashboard.inventory',
    subtitleKey: 'dashboard.inventoryDescription',
    icon: 'cube-outline',
    color: '#6366F1',
    target: '/inventory',
    module: 'inventory',
    critical: false,
  },
];

/** The entry's modules that the map reports as exactly false, in the entry's order. */
export function getMissingModules(availability: ModuleAvailability, module: string | string[]): string[] {
  // A single name is wrapped in a list so that both forms take the same path. The strict
  // comparison leaves out keys that are absent, null or 0: for ["account", "sales"] and a map of {
  // account: false }, the result is ["account"].
  const keys = Array.isArray(module) ? module : [module];
  return keys.filter((key) => availability[key] === false);
}

/** An unknown map (not yet read, or not readable) says no module is missing. */
export function isEntryAvailable(
  availability: ModuleAvailability,
  entry: DashboardEntry,
  known = true,
): boolean {
  // The order of the tests matters: an unknown map is never consulted, and a critical entry passes
  // before its modules are looked at. Since known defaults to true, a caller whose map may not
  // have arrived has to pass false itself.
  return !known || entry.critical || isModuleAvailable(availability, entry.module);
}
