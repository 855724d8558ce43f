/*
 * Draws one attendance location as a card with its edit and delete links, and supplies the
 * question asked before a deletion and a success banner. Nothing here keeps state or talks to the
 * server: presses go out through callbacks, and what is visible follows from the props. The card's
 * delete link and the confirmation are not wired to each other, so the parent has to carry the
 * location from one to the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { ChoiceDialog } from './parts';
import type { AttendanceLocation } from './records';

// A link's touch area is at least 44 high; its drawing stays the small text link.
const LINK_TARGET = { minHeight: 44, minWidth: 44, gap: 4 } as const;

/**
 * Address, city and notes are optional and take no room when empty. The coordinates are not
 * optional: toFixed is called on both directly, so a location without numeric values would break
 * the render. A latitude of 31.2001 is shown as 31.200100.
 */
export function LocationCard({
  location,
  onEdit,
  onDelete,
}: {
  /**
   * A missing or zero radius is displayed as 100m, because the fallback uses || and not a null
   * check; a radius of 250 is displayed as 250m.
   */
  location: AttendanceLocation;
  onEdit: () => void;
  /**
   * Called at the first press, with no question asked by the card itself; confirming is left to
   * DeleteLocationDialog.
   */
  onDelete: () => void;
}) {
  const { t } = useLanguage();
  // The id goes into the test IDs, which keeps the cards of a list apart. An inactive location
  // differs only in its dot and badge; both links stay usable.
  const { id, isActive } = location;
  return (
    <View
      testID={`location-card-${id}`}
      className="mx-4 mb-3 rounded-2xl border border-gray-100 bg-white p-4"
    >
      <View className="flex-row items-center justify-between">
        <View className="flex-1 flex-row items-center" style={{ gap: 6 }}>
          <View className={`h-2.5 w-2.5 rounded-full ${isActive ? 'bg-green-500' : 'bg-gray-400'}`} />
          <Text className="flex-1 text-base font-bold text-gray-900">{location.name}</Text>
        </View>
        <Text
          className={`rounded-full px-2 text-xs ${isActive ? 'bg-green-100 text-green-800' : 'bg-gray-200 text-gray-700'}`}
        >
          {isActive ? t('hr.active') : t('hr.inactive')}
        </Text>
      </View>
      {location.address ? <Text className="mt-1 text-sm text-gray-600">{location.address}</Text> : null}
      {location.city ? (
        <Text testID={`location-card-${id}-city`} className="text-sm text-gray-600">
          {location.city}
        </Text>
      ) : null}
      <View className="mt-1 flex-row items-center" style={{ gap: 10 }}>
        <Ionicons name="location" size={14} color="#6B7280" />
        <Text testID={`location-card-${id}-coordinates`} className="text-xs text-gray-500">
          {`${location.latitude.toFixed(6)}, ${location.longitude.toFixed(6)}`}
        </Text>
        <Ionicons name="resize" size={14} color="#6B7280" />
        <Text
          testID={`location-card-${id}-radius`}
          className="text-xs text-gray-500"
        >{`${location.radius || 100}m`}</Text>
      </View>
      {location.notes ? <Text className="mt-1 text-xs italic text-gray-500">{location.notes}</Text> : null}
      <View className="mt-3 flex-row border-t border-gray-100" style={{ gap: 16 }}>
        <Pressable
          testID={`location-card-${id}-edit`}
          accessibilityRole="button"
          accessibilityLabel={`${t('common.edit')} ${location.name}`}
          onPress={onEdit}
          className="flex-row items-center"
          style={LINK_TARGET}
        >
          <Ionicons name="create-outline" size={16} color="#4F46E5" />
          <Text className="text-sm text-indigo-600">{t('common.edit')}</Text>
        </Pressable>
        <Pressable
          testID={`location-card-${id}-delete`}
          accessibilityRole="button"
          accessibilityLabel={`${t('common.delete')} ${location.name}`}
          onPress={onDelete}
          className="flex-row items-center"
          style={LINK_TARGET}
        >
          <Ionicons name="trash-outline" size={16} color="#DC2626" />
          <Text className="text-sm text-red-600">{t('common.delete')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The delete confirmation, naming the location. */
export function DeleteLocationDialog(props: {
  /**
   * Doubles as the visibility switch: a location opens the dialog, null hides it. The name in the
   * message falls back to an empty string while it is null.
   */
  location: AttendanceLocation | null;
  /**
   * Receives the location that the dialog names, so the parent need not look it up again.
   */
  onConfirm: (location: AttendanceLocation) => void;
  onClose: () => void;
}) {
  const { t } = useLanguage();
  const { location } = props;
  return (
    <ChoiceDialog
      testID="location-delete-dialog"
      visible={!!location}
      title={t('hr.deleteLocation')}
      message={t('hr.deleteLocationConfirm', { name: location?.name ?? '' })}
      choices={[
        { label: t('common.cancel'), kind: 'cancel', testID: 'location-delete-cancel' },
        { label: t('common.delete'), kind: 'destructive', testID: 'location-delete-confirm' },
      ]}
      onChoose={(choice) => {
        // The choice arrives as the test ID of the pressed button, so this text must match the one
        // in the choices above; if only one were renamed, Delete would do nothing. Cancel matches
        // nothing here. The second test narrows the type, as location may be null.
        if (choice === 'location-delete-confirm' && location) props.onConfirm(location);
      }}
      onClose={props.onClose}
    />
  );
}

/** Shown after this visit created the missing model and read its list. */
export function ModelsInitializedBanner() {
  // The banner has no timer and no close button, so it stays for as long as the parent renders it.
  const { t } = useLanguage();
  return (
    <View
      testID="locations-initialized"
      className="mx-4 mt-3 flex-row items-center rounded-xl bg-green-50 p-3"
      style={{ gap: 6 }}
    >
      <Ionicons name="checkmark-circle" size={18} color="#059669" />
      <Text className="text-sm text-green-800">
        {t('hr.modelsInitialized', 'Models initialized successfully')}
      </Text>
    </View>
  );
}
