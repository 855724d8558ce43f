import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import { ChoiceChip, StockChipRow, type ChipFill } from './ChoiceChips';
import type { StockLocation } from './records';
import type { LocationsStatus } from './useStockForm';

export type LocationChipsProps = {
  locations: StockLocation[];
  selectedId: number | null;
  onSelect: (location: StockLocation) => void;
  /** Prefix of each chip's testID: `${testID}-${location.id}`. */
  testID: string;
  fill?: ChipFill;
  /** A chip that cannot be chosen here (the transfer's source in the destination row). */
  disabledId?: number | null;
};

/** One horizontal row of location chips; the chosen one is filled. */
export function LocationChips({
  locations,
  selectedId,
  onSelect,
  testID,
  fill = 'blue',
  disabledId = null,
}: LocationChipsProps) {
  return (
    <View testID={testID}>
      <StockChipRow inset={16}>
        {locations.map((location) => (
          <ChoiceChip
            key={location.id}
            testID={`${testID}-${location.id}`}
            label={location.name}
            selected={location.id === selectedId}
            disabled={location.id === disabledId}
            fill={fill}
            onPress={() => onSelect(location)}
          />
        ))}
      </StockChipRow>
    </View>
  );
}

export type LocationsRowProps = LocationChipsProps & {
  status: LocationsStatus;
  /** The text for a failed load; the row offers a retry beside it. */
  failureText: string;
  onRetry: () => void;
};

/** The location chips of a form, or what stands in their place while they load, failed or are none. */
export function LocationsRow({ status, failureText, onRetry, ...chips }: LocationsRowProps) {
  const { t } = useLanguage();
  if (status === 'loading') {
    return (
      <View testID={`${chips.testID}-loading`} className="items-end px-4 py-2">
        <ActivityIndicator size="small" color="#2563eb" />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <View testID={`${chips.testID}-failed`} className="flex-row-reverse items-center gap-3 px-4 py-2">
        <Text className="text-sm text-red-600" style={{ flex: 1 }}>
          {failureText}
        </Text>
        <PressArea
          testID={`${chips.testID}-retry`}
          accessibilityRole="button"
          onPress={onRetry}
          drawnHeight={36}
          className="rounded-lg bg-blue-600 px-3 py-2"
        >
          <Text className="text-sm font-medium text-white">{t('common.retry')}</Text>
        </PressArea>
      </View>
    );
  }
  if (chips.locations.length === 0) {
    return (
      <Text testID={`${chips.testID}-empty`} className="px-4 py-2 text-sm text-gray-500">
        {t('inventory.noLocations')}
      </Text>
    );
  }
  return <LocationChips {...chips} />;
}

/** The source row's label, continued in blue with what the source holds once a product and a source are chosen. */
export function SourceLabel({ available }: { available: number | null }) {
  const { t } = useLanguage();
  // One run of text, so the figure follows the label with its blank, in reading order, in either direction.
  return (
    <Text className="mb-2 mt-5 text-sm font-medium text-gray-700" style={{ textAlign: 'left' }}>
      {t('inventory.sourceLocation')}
      {available !== null ? (
        <Text testID="transfer-available" className="text-sm font-medium text-blue-600">
          {` (${t('inventory.available')}: ${available})`}
        </Text>
      ) : null}
    </Text>
  );
}
