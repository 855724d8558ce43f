/*
 * Draws the head of the invoice list from the state and range it is given, and reports each press
 * through a callback. It keeps no filter state of its own: a chip looks chosen only once the
 * parent passes the new state back down. Whether a range is applied is worked out once and drives
 * both the colours of the date chip and the band below the row. The date chip and the state chips
 * share one chip component, so their touch size stays the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import type { Translate, TranslationKey } from '@/i18n/engine';
import { ChipRow } from '@/ui/ChipRow';
import { formatDate } from '@/ui/format';
import { IconButton } from '@/ui/IconButton';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import type { InvoiceStateFilter } from './api';
import type { DateRange } from './DateFilterDialog';
import { INVOICE_COLORS } from './status';

/**
 * The order here is the order on screen read from the right, because the row is laid out reversed:
 * "all" comes first and sits at the right edge. A null dot draws no dot. The value also ends up in
 * the chip's testID, so 'draft' gives "invoice-state-draft", and changing a value changes what
 * tests look up.
 */
const STATE_CHIPS: { value: InvoiceStateFilter; label: TranslationKey; dot: string | null }[] = [
  { value: 'all', label: 'common.all', dot: null },
  { value: 'posted', label: 'invoicing.statusPosted', dot: INVOICE_COLORS.green },
  { value: 'draft', label: 'invoicing.statusDraft', dot: INVOICE_COLORS.yellow },
  { value: 'cancel', label: 'invoicing.statusCancelled', dot: INVOICE_COLORS.red },
];

// A chip is drawn 38 high (small text, py-2 and its border); its touch grows round it to 44.
const CHIP_HEIGHT = 38;

type Props = {
  state: InvoiceStateFilter;
  range: DateRange;
  /** A new first page loads under the filters. */
  reloading: boolean;
  t: Translate;
  onOpenDates: () => void;
  onState: (state: InvoiceStateFilter) => void;
  onClearRange: () => void;
};

/**
 * Either bound may be missing. With both set the text is "start - end"; with one alone it is the
 * word for "from" or "until" and that date. The test for both must come first, or a full range
 * would show its start alone. The empty string is for a range without bounds, which the band below
 * does not draw.
 */
function getRangeText(range: DateRange, t: Translate): string {
  if (range.start && range.end) return `${formatDate(range.start)} - ${formatDate(range.end)}`;
  if (range.start) return `${t('common.from')} ${formatDate(range.start)}`;
  if (range.end) return `${t('common.until')} ${formatDate(range.end)}`;
  return '';
}

/** A rounded chip of the list's head: its drawing as given, its touch a finger's size. */
function FilterChip({
  testID,
  className,
  selected,
  onPress,
  children,
}: {
  testID: string;
  /**
   * Has to bring the padding and the border colour, since the chip itself adds just the round
   * shape and the border. Keep py-2 in it: CHIP_HEIGHT counts on that padding.
   */
  className: string;
  /**
   * Left out for a chip that is not a choice, such as the date one: no selected state is then
   * announced, whereas false would be announced as "not selected".
   */
  selected?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      drawnHeight={CHIP_HEIGHT}
      className={`rounded-full border ${className}`}
    >
      {children}
    </PressArea>
  );
}

/** The head of the invoice list: date filter, state chips and the applied range. */
export function InvoiceFilters({ state, range, reloading, t, onOpenDates, onState, onClearRange }: Props) {
  // One bound is enough: a range with just an end date colours the date chip and shows the band,
  // with its clear button.
  const ranged = !!(range.start || range.end);
  // Held so that the row can be scrolled to its right end whenever its content changes size, for
  // example when the labels change language.
  const chips = useRef<ScrollView>(null);
  return (
    <View className="px-4 pb-3 pt-3">
      {reloading ? (
        <ActivityIndicator testID="invoice-list-reloading" size="small" color="#2563EB" className="mb-2" />
      ) : null}
      <View className="flex-row-reverse items-center gap-2">
        <FilterChip
          testID="invoice-date-filter"
          onPress={onOpenDates}
          className={`flex-row-reverse items-center gap-1 px-3 py-2 ${ranged ? 'border-blue-500 bg-blue-50' : 'border-gray-300 bg-white'}`}
        >
          <Ionicons name="calendar-outline" size={16} color={ranged ? '#2563EB' : '#6B7280'} />
          <Text className="text-sm">
            {ranged ? t('invoicing.dateFiltersApplied') : t('invoicing.filterByDate')}
          </Text>
        </FilterChip>
        <ChipRow
          ref={chips}
          chipHeight={CHIP_HEIGHT}
          // The row reads from the right: on a narrow phone it starts there, with "All" in view.
          onContentSizeChange={() => chips.current?.scrollToEnd({ animated: false })}
          contentContainerStyle={{ flexDirection: 'row-reverse' }}
        >
          {STATE_CHIPS.map((chip) => {
            // The values in STATE_CHIPS differ from each other, so one state marks at most one
            // chip. Pressing the chosen chip calls onState again with the same value; nothing here
            // filters that out.
            const chosen = state === chip.value;
            return (
              <FilterChip
                key={chip.value}
                testID={`invoice-state-${chip.value}`}
                selected={chosen}
                onPress={() => onState(chip.value)}
                className={`px-4 py-2 ${chosen ? 'border-blue-600 bg-blue-600' : 'border-gray-300 bg-white'}`}
              >
                <Text className={`text-sm ${chosen ? 'text-white' : 'text-gray-700'}`}>{t(chip.label)}</Text>
                {chip.dot ? (
                  <View
                    style={{
                      position: 'absolute',
                      top: 2,
                      right: 4,
                      width: 6,
                      height: 6,
                      borderRadius: 3,
                      backgroundColor: chip.dot,
                    }}
                  />
                ) : null}
              </FilterChip>
            );
          })}
        </ChipRow>
      </View>
      {ranged ? (
        <View
          testID="invoice-date-band"
          className="mt-3 flex-row-reverse items-center justify-between rounded-lg bg-blue-50 px-3 py-2"
        >
          <Text testID="invoice-date-band-text" className="text-sm text-blue-700">
            {getRangeText(range, t)}
          </Text>
          <IconButton
            testID="invoice-date-band-clear"
            icon="close-circle"
            size={18}
            color="#2563EB"
            label={t('common.clear')}
            onPress={onClearRange}
          />
        </View>
      ) : null}
    </View>
  );
}
