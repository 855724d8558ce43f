/**
 * A full-screen window in which the user picks one point: by dragging the map under
 * the fixed centre pin, by tapping it, or by jumping to the device position. Its
 * texts are fixed Arabic texts; its controls are named in the user's language.
 */
import React from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { City } from '@/services/locationData';
import { MapView, type Region } from '@/services/map';
import { SheetFrame } from '@/ui/SheetFrame';
import { Text } from '@/ui/Text';

import { MAP_PICKER_TEXT as TEXT } from './mapPickerText';
import { AddressCard, CentrePin, MapControls, MapPickerFooter, MapPickerHeader } from './MapPickerParts';
import { ChoiceDialog } from './parts';
import { DEFAULT_REGION, useMapPicker, type MapSelection } from './useMapPicker';

/**
 * Passed on from the hook's module so that users of the window can import both from here.
 */
export { DEFAULT_REGION, type MapSelection };

export type MapPickerProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the confirmed point; the hook receives it with the other props and handles the confirm
   * press.
   */
  onLocationSelect: (selection: MapSelection) => void;
  initialRegion?: Region;
  /**
   * When it is missing or empty, the sheet's accessibility label falls back to the translated
   * text, while the header receives the title just as it was given.
   */
  title?: string;
  selectedCity?: City | null;
};

/**
 * This component only lays out the window; the map reference, region, address lookups, alert and
 * handlers come from useMapPicker. The map, the centre pin and the footer share that one state,
 * which is how a drag on the map reaches the pin's callout and the confirm button.
 */
export function MapPicker(props: MapPickerProps) {
  // The null default serves the header only. The hook below is given the untouched props, so there
  // an omitted city is still undefined.
  const { visible, onClose, title, selectedCity = null } = props;
  const { t } = useLanguage();
  // Called at every render, hidden or not, because a hook may not depend on a condition; the hook
  // therefore has to cope with visible being false.
  const picker = useMapPicker(props);
  const {
    map,
    region,
    provider,
    touching,
    addressLoading,
    geocoding,
    locating,
    mapError,
    size,
    alert,
    setAlert,
    busy,
    canConfirm,
    calloutText,
    cardText,
    showCard,
    granted,
    handleMapReady,
    handleRegionChange,
    handleRegionChangeComplete,
    handleMapPress,
    zoom,
    goToUserLocation,
    handleConfirmLocation,
    handleMapError,
    handleLayout,
  } = picker;

  // A press on the backdrop does not close the sheet. The map is mounted only while visible, so
  // each opening starts a new one from the region the hook holds at that moment. The centre pin
  // waits for the size that handleLayout records, since it cannot be placed before the map area
  // has been measured. The error banner lies over the map and does not replace it.
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      label={title || t('hr.selectLocationOnMap')}
      testID="map-picker"
      dismissOnBackdrop={false}
      cardClassName="bg-white"
      cardStyle={{ height: '100%' }}
    >
      <MapPickerHeader title={title} city={selectedCity} onClose={onClose} />
      <View className="flex-1" onLayout={handleLayout}>
        {visible ? (
          <MapView
            ref={map}
            testID="map-picker-map"
            style={{ flex: 1 }}
            initialRegion={region}
            provider={provider}
            showsUserLocation
            showsBuildings
            showsCompass
            onMapReady={handleMapReady}
            onPress={handleMapPress}
            onRegionChange={handleRegionChange}
            onRegionChangeComplete={handleRegionChangeComplete}
            onError={handleMapError}
          />
        ) : null}
        {mapError ? (
          <View testID="map-picker-error" className="absolute left-0 right-0 top-0 bg-red-500 px-3 py-2">
            <Text textCenter className="text-sm text-white">
              {TEXT.mapErrorBanner}
            </Text>
          </View>
        ) : null}
        {showCard ? <AddressCard text={cardText} geocoding={geocoding} /> : null}
        {size ? (
          <CentrePin size={size} touching={touching} loading={addressLoading} text={calloutText} />
        ) : null}
        <MapControls
          zoom={zoom}
          locating={locating}
          granted={granted}
          onLocate={() => void goToUserLocation()}
        />
      </View>
      <MapPickerFooter
        canConfirm={canConfirm}
        busy={busy}
        onCancel={onClose}
        onConfirm={() => void handleConfirmLocation()}
      />
      <ChoiceDialog
        testID="map-picker-alert"
        visible={!!alert}
        title={alert?.title ?? ''}
        message={alert?.message}
        choices={[{ label: TEXT.ok, testID: 'map-picker-alert-ok' }]}
        onChoose={() => {
          // Some alerts end the whole visit and others only inform: pressing OK closes the picker
          // when the alert carries closesPicker, and otherwise leaves the user on the map. The
          // alert itself is cleared separately, through the dialog's onClose.
          if (alert?.closesPicker) onClose();
        }}
        onClose={() => setAlert(null)}
      />
    </SheetFrame>
  );
}
