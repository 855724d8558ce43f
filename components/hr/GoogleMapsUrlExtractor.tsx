/**
 * A dialog in which the user pastes a map link; the coordinates written in it are
 * shown on a small map with their address and handed to the host on confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import { useLatest } from '@/core/useLatest';

import { useLanguage } from '@/i18n/LanguageProvider';
// Resolved per platform: map.native.tsx or map.web.tsx.
import { MapMarker, MapView } from '@/services/map';
import { SheetFrame } from '@/ui/SheetFrame';
import { Text } from '@/ui/Text';

import { formatCoordinates, getDisplayAddress, reverseGeocode } from './address';
import { extractCoordsFromMapUrl } from './mapLink';
import { RoundCloseButton } from './MapPickerParts';
import type { Position } from './rules';

/**
 * `address` is optional because confirming is possible as soon as the coordinates are known, while
 * the address lookup may still be running.
 */
export type MapLinkSelection = { coordinates: Position; address?: string };

/**
 * Degrees of latitude and longitude the preview spans. 0.01 of latitude is about 1.1 km from north
 * to south; the same step of longitude covers less ground the further the point lies from the
 * equator.
 */
const PREVIEW_DELTA = 0.01;

/** The found point on a small map, with its coordinates and address. */
function MapLinkPreview({ coordinates, address }: { coordinates: Position; address?: string }) {
  // The map reads `initialRegion` when it mounts, so new coordinates alone would move the marker
  // and leave the view where it was. The key built from latitude and longitude mounts a new map
  // for a different point, which centres it there. The address block is left out until there is
  // text for it.
  const { t } = useLanguage();
  return (
    <View testID="map-link-preview" style={{ gap: 8 }}>
      <Text className="text-sm font-semibold text-gray-700">{t('admin.locationPreview')}</Text>
      <MapView
        key={`${coordinates.latitude},${coordinates.longitude}`}
        testID="map-link-map"
        style={{ height: 200, borderRadius: 12 }}
        provider="google"
        initialRegion={{
          ...coordinates,
          latitudeDelta: PREVIEW_DELTA,
          longitudeDelta: PREVIEW_DELTA,
        }}
      >
        <MapMarker testID="map-link-marker" coordinate={coordinates} />
      </MapView>
      <View className="rounded-xl bg-gray-50 p-3" style={{ gap: 6 }}>
        <View className="flex-row items-center" style={{ gap: 6 }}>
          <Ionicons name="location" size={16} color="#4F46E5" />
          <Text className="text-sm text-gray-600">{t('admin.coordinates')}</Text>
          <Text testID="map-link-coordinates" className="text-sm font-semibold text-gray-900">
            {formatCoordinates(coordinates.latitude, coordinates.longitude)}
          </Text>
        </View>
        {address ? (
          <View className="flex-row items-center border-t border-gray-200 pt-2" style={{ gap: 6 }}>
            <Ionicons name="home" size={16} color="#4F46E5" />
            <Text className="text-sm text-gray-600">{t('admin.address')}</Text>
            <Text testID="map-link-address" className="flex-1 text-sm text-gray-900">
              {address}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The empty view at the end balances the close button, so the centred title stays in the middle of
 * the row. Its width should follow the button's if that changes.
 */
function ExtractorHeader({ onClose }: { onClose: () => void }) {
  const { t } = useLanguage();
  return (
    <View className="flex-row items-center border-b border-gray-100 px-4 py-4" style={{ gap: 10 }}>
      <RoundCloseButton testID="map-link-close" onClose={onClose} />
      <Text textCenter className="flex-1 text-base font-bold text-gray-900">
        {t('admin.extractFromGoogleMaps')}
      </Text>
      <View className="w-9" />
    </View>
  );
}

/**
 * `canConfirm` sets the disabled state, the state announced to assistive technology and the colour
 * together, so the confirm button looks, reads and behaves alike. Cancel stays available
 * throughout.
 */
function ExtractorFooter({
  canConfirm,
  onClose,
  onConfirm,
}: {
  canConfirm: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { t } = useLanguage();
  return (
    <View className="flex-row border-t border-gray-100 p-4" style={{ gap: 10 }}>
      <Pressable
        testID="map-link-cancel"
        accessibilityRole="button"
        onPress={onClose}
        className="flex-1 items-center rounded-xl border border-gray-300 py-3"
      >
        <Text className="text-base text-gray-700">{t('common.cancel')}</Text>
      </Pressable>
      <Pressable
        testID="map-link-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canConfirm }}
        disabled={!canConfirm}
        onPress={onConfirm}
        className={`flex-1 items-center rounded-xl py-3 ${canConfirm ? 'bg-blue-600' : 'bg-gray-300'}`}
      >
        <Text className="text-base font-semibold text-white">{t('common.confirm')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Extraction and confirmation are separate steps. `handleExtract` turns the pasted text into
 * `coordinates` and then an `address`; `handleConfirm` passes on what those two hold. The footer
 * is enabled by the presence of coordinates, not by the text in the field.
 */
export function GoogleMapsUrlExtractor({
  visible,
  onClose,
  onLocationSelect,
}: {
  visible: boolean;
  onClose: () => void;
  onLocationSelect: (selection: MapLinkSelection) => void;
}) {
  const { t } = useLanguage();
  const [url, setUrl] = useState('');
  // True from the start of an extraction until its result is in. It disables Extract, so a second
  // press cannot start another lookup meanwhile, but it does not block Confirm or the text field.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [coordinates, setCoordinates] = useState<Position | null>(null);
  const [address, setAddress] = useState<string | undefined>(undefined);
  // The `visible` value last handled. Starting at false makes a dialog that is mounted already
  // open pass through the reset as well.
  const [openedFor, setOpenedFor] = useState(false);
  const latest = useLatest();

  // Runs during render, so the fields are emptied before the reopened dialog is drawn. `openedFor`
  // has to be updated in the same pass, or the condition would stay true and render without end.
  // Closing merely records the change; the link, error, point and address are emptied on the next
  // opening.
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) {
      setUrl('');
      setError('');
      setCoordinates(null);
      setAddress(undefined);
    }
  }

  const handleExtract = async () => {
    // Text of spaces alone counts as empty. This leaves before anything else is touched, so a
    // point found earlier stays in the preview and can still be confirmed.
    if (!url.trim()) {
      setError(t('admin.enterUrlFirst'));
      return;
    }
    // Taken before the lookup starts so that, after the wait, the run can tell whether it is still
    // the latest one.
    const isCurrent = latest.begin();
    setBusy(true);
    setError('');
    const found = extractCoordsFromMapUrl(url);
    // A link without readable coordinates also removes the point of an earlier link. Otherwise the
    // error would stand above an old preview and Confirm would still send that old point.
    if (!found) {
      setError(t('admin.invalidMapUrl'));
      setCoordinates(null);
      setAddress(undefined);
      setBusy(false);
      return;
    }
    // Set before the lookup is awaited, so the map appears and Confirm becomes available without
    // waiting for the address.
    setCoordinates(found);
    // The address of an earlier link must not stand beside these coordinates.
    setAddress(undefined);
    const looked = await reverseGeocode(found.latitude, found.longitude);
    // An outdated run stops here and leaves `address` and `busy` to the newer one.
    if (!isCurrent()) return;
    // When the lookup yields no displayable address, the formatted coordinates take its place, so
    // the address line and the value given to the host still have text.
    setAddress(getDisplayAddress(looked) || formatCoordinates(found.latitude, found.longitude));
    setBusy(false);
  };

  const handleConfirm = () => {
    // Tells the compiler that `coordinates` is not null, and backs up the disabled button.
    if (!coordinates) return;
    // The host receives the selection before it is asked to close. The point is the last one
    // extracted, whatever has been typed in the field since, and `address` is undefined if the
    // user confirms before the lookup ends.
    onLocationSelect({ coordinates, address });
    onClose();
  };

  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      label={t('admin.extractFromGoogleMaps')}
      testID="map-link-extractor"
      dismissOnBackdrop={false}
      cardClassName="bg-white"
      cardStyle={{ height: '100%' }}
    >
      <ExtractorHeader onClose={onClose} />
      <View className="flex-1 p-4" style={{ gap: 10 }}>
        <Text className="text-sm font-semibold text-gray-700">{t('admin.googleMapsUrl')}</Text>
        <View className="flex-row items-center" style={{ gap: 8 }}>
          <TextInput
            testID="map-link-input"
            accessibilityLabel={t('admin.googleMapsUrl')}
            value={url}
            onChangeText={setUrl}
            placeholder="https://www.google.com/maps/..."
            autoCapitalize="none"
            autoCorrect={false}
            className="flex-1 rounded-xl border border-gray-300 px-3 py-2.5 text-base"
            // A text field keeps a width of its own on the web: without this it pushes Extract out.
            style={{ minWidth: 0 }}
          />
          <Pressable
            testID="map-link-extract"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void handleExtract()}
            className={`rounded-xl px-4 py-3 ${busy ? 'bg-indigo-300' : 'bg-indigo-600'}`}
          >
            {busy ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text className="text-sm font-semibold text-white">{t('common.extract')}</Text>
            )}
          </Pressable>
        </View>
        <Text className="text-xs text-gray-500">{t('admin.googleMapsUrlHint')}</Text>
        {error ? (
          <Text testID="map-link-error" className="text-sm text-red-600">
            {error}
          </Text>
        ) : null}
        {coordinates ? <MapLinkPreview coordinates={coordinates} address={address} /> : null}
      </View>
      <ExtractorFooter canConfirm={!!coordinates} onClose={onClose} onConfirm={handleConfirm} />
    </SheetFrame>
  );
}
