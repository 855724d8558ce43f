/**
 * A full-screen window in which the user picks one point: by dragging the map under
 * the fixed centre pin, by tapping it, or by jumping to the device position. Its
 * texts are fixed Arabic texts; its controls are named in the user's language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { City } from '@/services/locationData';
import { MapView, type Region } from '@/services/map';
import { SheetFrame } from '@/ui/SheetFrame';
import { Text } from '@/ui/Text';

import { MAP_PICKER_TEXT as TEXT } from './mapPickerText';
import { ChoiceDialog } from './parts';
import { DEFAULT_REGION, useMapPicker, type MapSelection } from './useMapPicker';

export { DEFAULT_REGION, type MapSelection };

export type MapPickerProps = {
  visible: boolean;
  onClose: () => void;
  onLocationSelect: (selection: MapSelection) => void;
  initialRegion?: Region;
  title?: string;
  selectedCity?: City | null;
};

export function MapPicker(props: MapPickerProps) {
  const { visible, onClose, title, selectedCity = null } = props;
  const { t } = useLanguage();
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
      <View className="flex-row items-center border-b border-gray-100 px-4 pb-3 pt-10" style={{ gap: 10 }}>
        <Pressable
          testID="map-picker-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          className="h-9 w-9 items-center justify-center rounded-full bg-gray-100"
        >
          <Ionicons name="close" size={20} color="#374151" />
        </Pressable>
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
        {showCard ? (
          <View
            testID="map-picker-address"
            className="absolute left-3 right-3 top-3 flex-row items-center rounded-xl bg-white p-3"
            style={{ gap: 6, elevation: 3 }}
          >
            <Ionicons name="location-outline" size={18} color="#4F46E5" />
            <Text numberOfLines={2} className="flex-1 text-sm text-gray-800">
              {cardText}
            </Text>
            {geocoding ? <ActivityIndicator size="small" /> : null}
          </View>
        ) : null}
        {size ? (
          <View
            pointerEvents="none"
            style={{ position: 'absolute', left: size.width / 2 - 20, top: size.height / 2 - 50 }}
          >
            {!touching ? (
              <View
                testID="map-picker-bubble"
                className="absolute bottom-14 -left-16 w-44 rounded-lg bg-gray-900/90 px-2 py-1"
              >
                {addressLoading ? (
                  <View className="flex-row items-center justify-center" style={{ gap: 4 }}>
                    <ActivityIndicator size="small" color="#fff" />
                    <Text className="text-xs text-white">{TEXT.loading}</Text>
                  </View>
                ) : (
                  <Text numberOfLines={2} className="text-xs text-white">
                    {calloutText || TEXT.setLocation}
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
        ) : null}
        <View className="absolute bottom-4 right-3" style={{ gap: 8 }}>
          <Pressable
            testID="map-picker-zoom-in"
            accessibilityRole="button"
            accessibilityLabel={t('hr.zoomIn', 'Zoom in')}
            onPress={() => zoom(0.5)}
            className="h-11 w-11 items-center justify-center rounded-full bg-white"
            style={{ elevation: 3 }}
          >
            <Ionicons name="add" size={22} color="#374151" />
          </Pressable>
          <Pressable
            testID="map-picker-zoom-out"
            accessibilityRole="button"
            accessibilityLabel={t('hr.zoomOut', 'Zoom out')}
            onPress={() => zoom(2)}
            className="h-11 w-11 items-center justify-center rounded-full bg-white"
            style={{ elevation: 3 }}
          >
            <Ionicons name="remove" size={22} color="#374151" />
          </Pressable>
          <Pressable
            testID="map-picker-locate"
            accessibilityRole="button"
            accessibilityLabel={t('hr.goToMyLocation', 'Go to my location')}
            accessibilityState={{ disabled: locating || !granted }}
            disabled={locating || !granted}
            onPress={() => void goToUserLocation()}
            className="h-11 w-11 items-center justify-center rounded-full bg-white"
            style={{ elevation: 3 }}
          >
            {locating ? (
              <ActivityIndicator size="small" />
            ) : (
              <Ionicons name="locate" size={22} color={granted ? '#4F46E5' : '#9CA3AF'} />
            )}
          </Pressable>
        </View>
      </View>
      <View className="flex-row border-t border-gray-100 p-4" style={{ gap: 10 }}>
        <Pressable
          testID="map-picker-cancel"
          accessibilityRole="button"
          onPress={onClose}
          className="flex-1 items-center rounded-xl border border-gray-300 py-3"
        >
          <Text className="text-base text-gray-700">{TEXT.cancel}</Text>
        </Pressable>
        <Pressable
          testID="map-picker-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canConfirm }}
          disabled={!canConfirm}
          onPress={() => void handleConfirmLocation()}
          className={`flex-1 flex-row items-center justify-center rounded-xl py-3 ${canConfirm ? 'bg-blue-600' : 'bg-gray-300'}`}
          style={{ gap: 6 }}
        >
          {busy ? <ActivityIndicator size="small" color="#fff" /> : null}
          <Text className="text-base font-semibold text-white">{busy ? TEXT.determining : TEXT.confirm}</Text>
        </Pressable>
      </View>
      <ChoiceDialog
        testID="map-picker-alert"
        visible={!!alert}
        title={alert?.title ?? ''}
        message={alert?.message}
        choices={[{ label: TEXT.ok, testID: 'map-picker-alert-ok' }]}
        onChoose={() => {
          if (alert?.closesPicker) onClose();
        }}
        onClose={() => setAlert(null)}
      />
    </SheetFrame>
  );
}
