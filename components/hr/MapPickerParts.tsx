// The map picker's fixed pieces: its head, the centre pin, the map controls and its buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { City } from '@/services/locationData';
import { CloseButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import { MAP_PICKER_TEXT as TEXT } from './mapPickerText';

/** The round close button at the head of a full-screen window. */
export function RoundCloseButton({ testID, onClose }: { testID: string; onClose: () => void }) {
  // The icon is 20 across inside a filled circle of 36, which gives a larger target than the bare
  // icon. CloseButton does the drawing, and this wrapper only fixes the look, so each window that
  // uses it gets the same button.
  return (
    <CloseButton
      testID={testID}
      size={20}
      ground={{ color: '#F3F4F6', diameter: 36 }}
      onPress={onClose}
    />
  );
}

/**
 * Lays out three columns: the close button, the texts, and an empty w-9 view. The empty view
 * balances the button on the left, so the title stays in the middle of the row. If the button's
 * diameter changes, the view's width has to follow.
 */
export function MapPickerHeader({
  title,
  city: selectedCity,
  onClose,
}: {
  title?: string;
  /**
   * Null leaves out the second line altogether. When a city is set, its nameAr is shown whatever
   * the app's language is.
   */
  city: City | null;
  onClose: () => void;
}) {
  return (
    <View className="flex-row items-center border-b border-gray-100 px-4 pb-3 pt-10" style={{ gap: 10 }}>
      <RoundCloseButton testID="map-picker-close" onClose={onClose} />
      <View className="flex-1">
        <Text textCenter className="text-base font-bold text-gray-900">
          {title ?? ''}
        </Text>
        {selectedCity ? (
          <Text textCenter className="text-xs text-gray-500">
            {`📍 ${selectedCity.nameAr}`}
          </Text>
        ) : null}
      </View>
      <View className="w-9" />
    </View>
  );
}

/** The pin fixed at the map's centre, with the address bubble above it while the map is still. */
export function CentrePin({
  size,
  touching,
  loading,
  text,
}: {
  /**
   * The size of the map area in layout units. The pin is placed by arithmetic from it, so it must
   * be the size of the same box this view is positioned in.
   */
  size: { width: number; height: number };
  /**
   * True hides the bubble while the pin itself stays in place.
   */
  touching: boolean;
  /**
   * Wins over text: while it is true the bubble shows the spinner, even if an earlier address is
   * still held.
   */
  loading: boolean;
  /**
   * An empty text falls back to the TEXT.setLocation prompt, so the bubble is not drawn blank.
   */
  text: string;
}) {
  // The offsets put the bottom middle of the 40 by 50 pin box on the centre. In a map of 400 by
  // 600, left is 180 and top is 250, so the box's bottom edge runs from 180 to 220 at height 300,
  // with its middle at (200, 300). Changing the box means changing both offsets. With
  // pointerEvents off, drags that start on the pin reach the map below.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: size.width / 2 - 20, top: size.height / 2 - 50 }}
    >
      {!touching ? (
        <View
          testID="map-picker-bubble"
          className="absolute bottom-14 -left-16 w-44 rounded-lg bg-gray-900/90 px-2 py-1"
        >
          {loading ? (
            <View className="flex-row items-center justify-center" style={{ gap: 4 }}>
              <ActivityIndicator size="small" color="#fff" />
              <Text className="text-xs text-white">{TEXT.loading}</Text>
            </View>
          ) : (
            <Text numberOfLines={2} className="text-xs text-white">
              {text || TEXT.setLocation}
            </Text>
          )}
        </View>
      ) : null}
      <View
        testID="map-picker-pin"
        style={{ width: 40, height: 50, alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <Ionicons name="location-sharp" size={40} color="#DC2626" />
      </View>
    </View>
  );
}

/** A round button over the map. */
function MapButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Left out by the zoom buttons, which then announce no disabled state; the locate button passes
   * a real true or false.
   */
  disabled?: boolean;
  children: React.ReactNode;
}) {
  // The children are only an icon or a spinner, so the label is what a screen reader has to read
  // out.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={props.disabled === undefined ? undefined : { disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      className="h-11 w-11 items-center justify-center rounded-full bg-white"
      style={{ elevation: 3 }}
    >
      {props.children}
    </Pressable>
  );
}

export function MapControls({
  zoom,
  locating,
  granted,
  onLocate,
}: {
  /**
   * Zooming in passes 0.5 and zooming out passes 2, so the factor scales the span of map in view,
   * not the magnification. A handler that multiplies the span returns to where it began after one
   * press of each.
   */
  zoom: (factor: number) => void;
  /**
   * Swaps the icon for a spinner and blocks a second press until the look-up ends.
   */
  locating: boolean;
  /**
   * Without the permission the locate button stays visible, but grey and disabled.
   */
  granted: boolean;
  onLocate: () => void;
}) {
  const { t } = useLanguage();
  return (
    <View className="absolute bottom-4 right-3" style={{ gap: 8 }}>
      <MapButton testID="map-picker-zoom-in" label={t('hr.zoomIn', 'Zoom in')} onPress={() => zoom(0.5)}>
        <Ionicons name="add" size={22} color="#374151" />
      </MapButton>
      <MapButton testID="map-picker-zoom-out" label={t('hr.zoomOut', 'Zoom out')} onPress={() => zoom(2)}>
        <Ionicons name="remove" size={22} color="#374151" />
      </MapButton>
      <MapButton
        testID="map-picker-locate"
        label={t('hr.goToMyLocation', 'Go to my location')}
        disabled={locating || !granted}
        onPress={onLocate}
      >
        {locating ? (
          <ActivityIndicator size="small" />
        ) : (
          <Ionicons name="locate" size={22} color={granted ? '#4F46E5' : '#9CA3AF'} />
        )}
      </MapButton>
    </View>
  );
}

export function MapPickerFooter({
  canConfirm,
  busy,
  onCancel,
  onConfirm,
}: {
  /**
   * Alone decides whether confirm can be pressed, and its colour. The busy flag changes only the
   * spinner and the wording, so a caller that wants presses blocked during work must also pass
   * false here.
   */
  canConfirm: boolean;
  busy: boolean;
  /**
   * Cancel has no disabled state, so it can be pressed while busy is true.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View className="flex-row border-t border-gray-100 p-4" style={{ gap: 10 }}>
      <Pressable
        testID="map-picker-cancel"
        accessibilityRole="button"
        onPress={onCancel}
        className="flex-1 items-center rounded-xl border border-gray-300 py-3"
      >
        <Text className="text-base text-gray-700">{TEXT.cancel}</Text>
      </Pressable>
      <Pressable
        testID="map-picker-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canConfirm }}
        disabled={!canConfirm}
        onPress={onConfirm}
        className={`flex-1 flex-row items-center justify-center rounded-xl py-3 ${canConfirm ? 'bg-blue-600' : 'bg-gray-300'}`}
        style={{ gap: 6 }}
      >
        {busy ? <ActivityIndicator size="small" color="#fff" /> : null}
        <Text className="text-base font-semibold text-white">{busy ? TEXT.determining : TEXT.confirm}</Text>
      </Pressable>
    </View>
  );
}

/** The chosen point's address (else its coordinates) over the map. */
export function AddressCard({ text, geocoding }: { text: string; geocoding: boolean }) {
  // The text stays readable while geocoding is true, because the spinner is added beside it and
  // does not replace it. Long addresses are cut after two lines.
  return (
    <View
      testID="map-picker-address"
      className="absolute left-3 right-3 top-3 flex-row items-center rounded-xl bg-white p-3"
      style={{ gap: 6, elevation: 3 }}
    >
      <Ionicons name="location-outline" size={18} color="#4F46E5" />
      <Text numberOfLines={2} className="flex-1 text-sm text-gray-800">
        {text}
      </Text>
      {geocoding ? <ActivityIndicator size="small" /> : null}
    </View>
  );
}
