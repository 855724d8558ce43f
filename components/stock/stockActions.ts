/*
 * Turns a list of stock form names into header buttons, taking each label key, icon and colour
 * from one fixed table.
 */
import type { Translate, TranslationKey } from '@/i18n/engine';
import type { HeaderAction } from '@/ui/SectionHeader';

export type StockForm = 'adjustment' | 'transfer' | 'refund';

/**
 * The Record type demands an entry for every StockForm, so a form added to the union without one
 * here fails to compile instead of breaking the lookup.
 */
const ACTIONS: Record<StockForm, { labelKey: TranslationKey; icon: string; color: string }> = {
  transfer: { labelKey: 'inventory.stockTransfer', icon: 'swap-horizontal-outline', color: 'bg-blue-600' },
  adjustment: { labelKey: 'inventory.inventoryAdjustment', icon: 'create-outline', color: 'bg-amber-500' },
  refund: { labelKey: 'inventory.productRefund', icon: 'return-down-back-outline', color: 'bg-green-600' },
};

/** The header buttons that open the stock forms, in the order given. */
export function getStockActions(
  forms: StockForm[],
  t: Translate,
  onPress: (form: StockForm) => void,
): HeaderAction[] {
  return forms.map((form) => ({
    label: t(ACTIONS[form].labelKey),
    icon: ACTIONS[form].icon,
    color: ACTIONS[form].color,
    onPress: () => onPress(form),
  }));
}
