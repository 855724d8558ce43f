/*
 * Lets the user choose a start and an end date on a working copy and hands the copy to the owner
 * on Apply. Opening the dialog refills the copy from the applied range, each date button names the
 * end being edited, and the one shared picker writes its date into that end. Closing and clearing
 * are passed straight to the owner, which controls visibility.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
// Platform files (.native / .web) that the import resolver does not know of.
import { DateField } from '@/services/dateField';
import { DialogFrame } from '@/ui/DialogFrame';
import { CloseButton } from '@/ui/IconButton';
import { formatDate } from '@/ui/format';
import { Text } from '@/ui/Text';

/**
 * Either end can be null on its own, which the dialog shows as the prompt to select a date.
 */
export type DateRange = { start: Date | null; end: Date | null };

type Props = {
  visible: boolean;
  /** The range applied now; the dialog edits a copy until Apply. */
  applied: DateRange;
  t: Translate;
  /**
   * Receives the working copy as it stands, so one or both ends may still be null.
   */
  onApply: (range: DateRange) => void;
  /**
   * Carries no range: the working copy is left alone here, and what clearing means for the applied
   * range is up to the owner.
   */
  onClear: () => void;
  onClose: () => void;
};

/** Start and end date of the invoice list; nothing changes until Apply or Clear. */
export function DateFilterDialog({ visible, applied, t, onApply, onClear, onClose }: Props) {
  const [pending, setPending] = useState<DateRange>(applied);
  // Names the end the picker works on and doubles as its visibility: null hides it.
  const [editing, setEditing] = useState<'start' | 'end' | null>(null);
  const [shownFor, setShownFor] = useState(false);
  // Each opening starts from the applied range.
  if (visible !== shownFor) {
    // Setting state during render makes React render again at once, before the children. Recording
    // the new visibility is what ends this; without it the condition would stay true and the
    // render would loop.
    setShownFor(visible);
    // Closing leaves the copy as it was, but the next opening overwrites it, so abandoned edits do
    // not come back.
    if (visible) setPending(applied);
  }

  const renderDateButton = (which: 'start' | 'end', label: string) => (
    <View className="mb-3">
      <Text className="mb-1 text-sm text-gray-600">{label}</Text>
      <Pressable
        testID={`date-filter-${which}`}
        accessibilityRole="button"
        onPress={() => setEditing(which)}
        className="flex-row-reverse items-center justify-between rounded-lg border border-gray-300 px-3 py-3"
      >
        <Text>{pending[which] ? formatDate(pending[which]) : t('invoicing.selectDate')}</Text>
        <Ionicons name="calendar-outline" size={18} color="#6B7280" />
      </Pressable>
    </View>
  );

  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      label={t('invoicing.dateFilter')}
      testID="date-filter-dialog"
      containerStyle={{ padding: 24 }}
      cardClassName="w-full max-w-sm rounded-2xl bg-white p-5"
    >
      <View className="mb-4 flex-row-reverse items-center justify-between">
        <Text className="text-lg font-semibold">{t('invoicing.dateFilter')}</Text>
        <CloseButton testID="date-filter-close" label={t('common.close')} size={22} onPress={onClose} />
      </View>
      {renderDateButton('start', t('invoicing.startDate'))}
      {renderDateButton('end', t('invoicing.endDate'))}
      <View className="mt-2 flex-row gap-3">
        <Pressable
          testID="date-filter-clear"
          accessibilityRole="button"
          onPress={onClear}
          className="flex-1 items-center rounded-lg bg-gray-200 py-3"
        >
          <Text>{t('common.clear')}</Text>
        </Pressable>
        <Pressable
          testID="date-filter-apply"
          accessibilityRole="button"
          onPress={() => onApply(pending)}
          className="flex-1 items-center rounded-lg bg-blue-600 py-3"
        >
          <Text className="text-white">{t('common.apply')}</Text>
        </Pressable>
      </View>
      <DateField
        testID="date-filter-picker"
        value={editing ? pending[editing] : null}
        visible={editing !== null}
        onPick={(date) => {
          // Replaces one end and keeps the other: editing 'start' on a range with no start and an
          // end of 5 May, a pick of 1 May gives 1 May to 5 May.
          if (editing) setPending((range) => ({ ...range, [editing]: date }));
          setEditing(null);
        }}
        onDismiss={() => setEditing(null)}
      />
    </DialogFrame>
  );
}
