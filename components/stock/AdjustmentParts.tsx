/*
 * Draws the two choices of a stock adjustment, its direction and its reason. Both controls hold no
 * state: they mark the entry matching `value` and report a press through `onChange`, so the mark
 * moves only once the parent passes the new value back. The entries come from the lists here, and
 * their order is the order drawn.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import type { TranslationKey } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { ChoiceChip, StockChipRow } from './ChoiceChips';

/** The reasons an adjustment can give, in the order offered; `id` is what the request carries. */
export const ADJUSTMENT_REASONS: { id: string; labelKey: TranslationKey }[] = [
  { id: 'inventory', labelKey: 'inventory.inventoryCount' },
  { id: 'damaged', labelKey: 'inventory.damaged' },
  { id: 'lost', labelKey: 'inventory.lost' },
  { id: 'returned', labelKey: 'inventory.returned' },
  { id: 'correction', labelKey: 'inventory.correction' },
  { id: 'other', labelKey: 'inventory.other' },
];

export type AdjustmentType = 'increase' | 'decrease';

/**
 * `fill` colours a half only while it is chosen; the other stays white. The bar lays its row out
 * in reverse, so in a left-to-right layout the first entry stands on the right.
 */
const HALVES: { type: AdjustmentType; labelKey: TranslationKey; fill: string }[] = [
  { type: 'increase', labelKey: 'inventory.increase', fill: 'bg-green-600' },
  { type: 'decrease', labelKey: 'inventory.decrease', fill: 'bg-red-600' },
];

export function AdjustmentTypeBar({
  value,
  onChange,
}: {
  value: AdjustmentType;
  onChange: (type: AdjustmentType) => void;
}) {
  const { t } = useLanguage();
  return (
    <View className="flex-row-reverse overflow-hidden rounded-xl border border-gray-300">
      {HALVES.map(({ type, labelKey, fill }) => {
        // `value` is one of the two types, so exactly one half is chosen. Pressing that half again
        // reports the same type once more.
        const chosen = value === type;
        return (
          <Pressable
            key={type}
            testID={`adjustment-type-${type}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(type)}
            className={`flex-1 items-center py-3 ${chosen ? fill : 'bg-white'}`}
          >
            <Text className={chosen ? 'font-semibold text-white' : 'text-gray-700'}>{t(labelKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `value` is any string: one that matches no `id`, such as an empty one, leaves all chips
 * unselected. A press reports the `id`, not the translated label.
 */
export function ReasonChips({ value, onChange }: { value: string; onChange: (reason: string) => void }) {
  const { t } = useLanguage();
  return (
    <StockChipRow>
      {ADJUSTMENT_REASONS.map((entry) => (
        <ChoiceChip
          key={entry.id}
          testID={`adjustment-reason-${entry.id}`}
          label={t(entry.labelKey)}
          selected={entry.id === value}
          onPress={() => onChange(entry.id)}
        />
      ))}
    </StockChipRow>
  );
}
