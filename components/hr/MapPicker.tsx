/**
 * A full-screen dialog in which the user picks one point: by dragging the map under
 * the fixed centre pin, by tapping it, or by jumping to the device position. Its
 * texts are fixed Arabic texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal as NativeModal,
  Pressable,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { City } from '@/services/locationData';
// Resolved per platform: map.native.tsx or map.web.tsx.
import { MapView, type LatLng, type MapHandle, type MapProviderName, type Region } from '@/services/map';
// Resolved per platform: position.native.ts or position.web.ts.
import { getPosition, requestPermission } from '@/services/position';
import { Text } from '@/ui/Text';

import { formatCoordinates, getDisplayAddress, reverseGeocode } from './address';
import { ChoiceDialog } from './parts';

export type MapSelection = { address: string; coordinates: LatLng };

type Point = LatLng & { address?: unknown };

export const DEFAULT_REGION: Region = {
  latitude: 31.2156,
  longitude: 29.9553,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

const TARGET_DELTA = 0.01;
const USER_DELTA = 0.005;
const DRAG_LOOKUP_MS = 1000;
const MOVE_EPSILON = 0.0001;
const MAX_RETRIES = 2;

const TEXT = {
  locating: 'جاري تحديد المكان...',
  notDetermined: 'تعذر تحديد العنوان',
  loading: 'جاري التحميل...',
  setLocation: 'تحديد الموقع',
  cancel: 'إلغاء',
  confirm: 'تأكيد الموقع',
  determining: 'جاري التحديد...',
  mapErrorBanner: 'خطأ في تحميل الخريطة، تم استخدام خريطة بديلة.',
  noPositionTitle: 'تعذر تحديد الموقع',
  noPositionText: 'يرجى التأكد من تفعيل خدمات الموقع والسماح للتطبيق باستخدامها.',
  errorTitle: 'خطأ',
  positionError: 'حدث خطأ أثناء محاولة تحديد موقعك الحالي.',
  noticeTitle: 'تنبيه',
  choosePoint: 'يرجى اختيار موقع على الخريطة أولاً أو اسحب الخريطة لتحديد موقع',
  confirmError: 'حدث خطأ أثناء تحديد الموقع',
  mapFailedTitle: 'خطأ في تحميل الخريطة',
  mapFailedText: 'تعذر تحميل الخريطة. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  ok: 'حسناً',
};

type Alert = { title: string; message: string; closesPicker?: boolean };

export type MapPickerProps = {
  visible: boolean;
  onClose: () => void;
  onLocationSelect: (selection: MapSelection) => void;
  initialRegion?: Region;
  title?: string;
  selectedCity?: City | null;
};

export function MapPicker({
  visible,
  onClose,
  onLocationSelect,
  initialRegion = DEFAULT_REGION,
  title,
  selectedCity = null,
}: MapPickerProps) {
  const map = useRef<MapHandle>(null);
  const [selected, setSelected] = useState<Point | null>(null);
  const [centre, setCentre] = useState<LatLng | null>(null);
  const [region, setRegion] = useState<Region>(initialRegion);
  const [callout, setCallout] = useState<unknown>('');
  const [ready, setReady] = useState(false);
  const [touching, setTouching] = useState(false);
  const [addressLoading, setAddressLoading] = useState(false);
  const [geocoding, setGeocoding] = useState(false);
  const [locating, setLocating] = useState(false);
  const [mapError, setMapError] = useState(false);
  const [permission, setPermission] = useState<boolean | null>(null);
  const [provider, setProvider] = useState<MapProviderName>('google');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [alert, setAlert] = useState<Alert | null>(null);
  const lastPosition = useRef<LatLng | null>(null);
  const retries = useRef(0);
  const dragTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const regionRef = useRef(region);
  const mounted = useRef(true);

  const target: LatLng | null = selectedCity
    ? { latitude: selectedCity.latitude, longitude: selectedCity.longitude }
    : null;

  const cancelDragTimer = () => {
    if (dragTimer.current) clearTimeout(dragTimer.current);
    dragTimer.current = null;
  };

  // Created with its host: ask once for permission and read the position.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const granted = await requestPermission();
      if (!mounted.current) return;
      setPermission(granted);
      if (!granted) return;
      setLocating(true);
      const found = await getPosition({ highest: true });
      if (!mounted.current) return;
      setLocating(false);
      if (found.ok) lastPosition.current = found.position;
      else console.warn('Device position not read:', found.reason);
    })();
    return () => {
      mounted.current = false;
      cancelDragTimer();
    };
  }, []);

  // Each opening starts again from the city, else the host's region.
  const [openedFor, setOpenedFor] = useState(false);
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) {
      const start = target ?? { latitude: initialRegion.latitude, longitude: initialRegion.longitude };
      const startRegion = target
        ? { ...target, latitudeDelta: TARGET_DELTA, longitudeDelta: TARGET_DELTA }
        : initialRegion;
      setSelected({ ...start });
      setCentre({ ...start });
      setCallout('');
      setReady(false);
      setTouching(false);
      setAddressLoading(false);
      setGeocoding(false);
      setMapError(false);
      setRegion(startRegion);
    } else {
      setAddressLoading(false);
    }
  }
  useEffect(() => {
    lastPosition.current = visible ? null : lastPosition.current;
    cancelDragTimer();
  }, [visible]);

  useEffect(() => {
    regionRef.current = region;
  }, [region]);

  /** The opening address, and the address of a tapped point. */
  const lookUpPoint = (point: LatLng) => {
    setGeocoding(true);
    void reverseGeocode(point.latitude, point.longitude).then((address) => {
      if (!mounted.current) return;
      setCallout(address);
      setSelected((current) =>
        current && current.latitude === point.latitude && current.longitude === point.longitude
          ? { ...current, address }
          : current,
      );
      setGeocoding(false);
    });
  };

  const handleMapReady = () => {
    setReady(true);
    retries.current = 0;
    if (selected && !callout) lookUpPoint(selected);
    if (target) {
      const next = { ...target, latitudeDelta: TARGET_DELTA, longitudeDelta: TARGET_DELTA };
      regionRef.current = next;
      setRegion(next);
      map.current?.animateToRegion(next, 800);
    }
  };

  const handleRegionChange = (_next: Region, details: { isGesture: boolean }) => {
    if (!details.isGesture || !ready || touching) return;
    setTouching(true);
    setAddressLoading(false);
    setCallout(TEXT.locating);
    setSelected(null);
  };

  const handleRegionChangeComplete = (next: Region) => {
    if (!ready) return;
    const current = regionRef.current;
    if (
      Math.abs(next.latitude - current.latitude) > MOVE_EPSILON ||
      Math.abs(next.longitude - current.longitude) > MOVE_EPSILON
    ) {
      regionRef.current = next;
      setRegion(next);
    }
    if (!touching) return;
    const point = { latitude: next.latitude, longitude: next.longitude };
    setCentre(point);
    setTouching(false);
    setAddressLoading(true);
    cancelDragTimer();
    dragTimer.current = setTimeout(() => {
      dragTimer.current = null;
      setGeocoding(true);
      reverseGeocode(point.latitude, point.longitude)
        .then((address) => {
          if (!mounted.current) return;
          setCallout(address);
          setSelected({ ...point, address });
        })
        .catch(() => setCallout(TEXT.notDetermined))
        .finally(() => {
          if (!mounted.current) return;
          setGeocoding(false);
          setAddressLoading(false);
        });
    }, DRAG_LOOKUP_MS);
  };

  const handleMapPress = (coordinate: LatLng) => {
    if (!ready) return;
    cancelDragTimer();
    setTouching(false);
    setAddressLoading(false);
    setCentre(null);
    setCallout('');
    setSelected({ latitude: coordinate.latitude, longitude: coordinate.longitude });
    lookUpPoint(coordinate);
  };

  const zoom = (factor: number) => {
    if (!ready) return;
    const current = regionRef.current;
    const next = {
      ...current,
      latitudeDelta: current.latitudeDelta * factor,
      longitudeDelta: current.longitudeDelta * factor,
    };
    regionRef.current = next;
    setRegion(next);
    map.current?.animateToRegion(next, 500);
  };

  const goToUserLocation = async () => {
    setLocating(true);
    try {
      const found = await getPosition({ highest: true });
      const position = found.ok ? found.position : lastPosition.current;
      if (found.ok) lastPosition.current = found.position;
      if (!position) {
        setAlert({ title: TEXT.noPositionTitle, message: TEXT.noPositionText });
        return;
      }
      if (!ready) return;
      const next = { ...position, latitudeDelta: USER_DELTA, longitudeDelta: USER_DELTA };
      regionRef.current = next;
      setRegion(next);
      map.current?.animateToRegion(next, 1000);
      setSelected({ ...position, address: null });
      setAddressLoading(true);
      const address = await reverseGeocode(position.latitude, position.longitude);
      if (!mounted.current) return;
      setCallout(address);
      setSelected({ ...position, address });
      setAddressLoading(false);
    } catch (error) {
      console.error('Position jump failed:', error);
      setAlert({ title: TEXT.errorTitle, message: TEXT.positionError });
    } finally {
      if (mounted.current) setLocating(false);
    }
  };

  const handleConfirmLocation = async () => {
    const point = selected ?? centre;
    if (!point) {
      setAlert({ title: TEXT.noticeTitle, message: TEXT.choosePoint });
      return;
    }
    try {
      let address: unknown = selected?.address;
      if (!selected || address === undefined || address === null) {
        setGeocoding(true);
        address = await reverseGeocode(point.latitude, point.longitude);
        setGeocoding(false);
      }
      onLocationSelect({
        address: getDisplayAddress(address),
        coordinates: { latitude: point.latitude, longitude: point.longitude },
      });
      onClose();
    } catch (error) {
      console.error('Confirming the location failed:', error);
      setGeocoding(false);
      setAlert({ title: TEXT.errorTitle, message: TEXT.confirmError });
    }
  };

  const handleMapError = () => {
    setMapError(true);
    if (retries.current < MAX_RETRIES) {
      retries.current += 1;
      setProvider('default');
      return;
    }
    setAlert({ title: TEXT.mapFailedTitle, message: TEXT.mapFailedText, closesPicker: true });
  };

  const handleLayout = (event: LayoutChangeEvent) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  const busy = geocoding || addressLoading;
  const canConfirm = (!!selected || !!centre) && !busy;
  const calloutText = getDisplayAddress(callout);
  const cardText = calloutText || (selected ? formatCoordinates(selected.latitude, selected.longitude) : '');
  const showCard = (!!calloutText || !!selected) && !touching && !addressLoading;
  const granted = permission === true;

  return (
    <NativeModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID="map-picker" className="flex-1 bg-white">
        <View className="flex-row items-center border-b border-gray-100 px-4 pb-3 pt-10" style={{ gap: 10 }}>
          <Pressable
            testID="map-picker-close"
            accessibilityRole="button"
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
              onPress={() => zoom(0.5)}
              className="h-11 w-11 items-center justify-center rounded-full bg-white"
              style={{ elevation: 3 }}
            >
              <Ionicons name="add" size={22} color="#374151" />
            </Pressable>
            <Pressable
              testID="map-picker-zoom-out"
              onPress={() => zoom(2)}
              className="h-11 w-11 items-center justify-center rounded-full bg-white"
              style={{ elevation: 3 }}
            >
              <Ionicons name="remove" size={22} color="#374151" />
            </Pressable>
            <Pressable
              testID="map-picker-locate"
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
            <Text className="text-base font-semibold text-white">
              {busy ? TEXT.determining : TEXT.confirm}
            </Text>
          </Pressable>
        </View>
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
    </NativeModal>
  );
}
