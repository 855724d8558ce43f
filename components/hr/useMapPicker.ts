/**
 * The map picker's state: the chosen point and the map's centre, the address
 * look-ups (a drag waits a second before it asks), the jump to the device position
 * and the confirmation. Each opening starts again from the city, else the host's region.
 */
import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import type { City } from '@/services/locationData';
import type { LatLng, Region } from '@/services/map';

import { formatCoordinates, getDisplayAddress, reverseGeocode } from './address';
import { MAP_PICKER_TEXT as TEXT } from './mapPickerText';
import { useMapDevice } from './useMapDevice';
import { useMapView } from './useMapView';

export type MapSelection = { address: string; coordinates: LatLng };

type Point = LatLng & { address?: unknown };

export type MapAlert = { title: string; message: string; closesPicker?: boolean };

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

export function useMapPicker({
  visible,
  onClose,
  onLocationSelect,
  initialRegion = DEFAULT_REGION,
  selectedCity = null,
}: {
  visible: boolean;
  onClose: () => void;
  onLocationSelect: (selection: MapSelection) => void;
  initialRegion?: Region;
  selectedCity?: City | null;
}) {
  const view = useMapView(initialRegion);
  const device = useMapDevice();
  const { ready, regionRef, moveTo } = view;
  const [selected, setSelected] = useState<Point | null>(null);
  const [centre, setCentre] = useState<LatLng | null>(null);
  const [callout, setCallout] = useState<unknown>('');
  const [touching, setTouching] = useState(false);
  const [addressLoading, setAddressLoading] = useState(false);
  const [geocoding, setGeocoding] = useState(false);
  const [alert, setAlert] = useState<MapAlert | null>(null);
  const dragTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useMounted();

  const target: LatLng | null = selectedCity
    ? { latitude: selectedCity.latitude, longitude: selectedCity.longitude }
    : null;

  const cancelDragTimer = () => {
    if (dragTimer.current) clearTimeout(dragTimer.current);
    dragTimer.current = null;
  };
  useEffect(() => cancelDragTimer, []);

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
      setTouching(false);
      setAddressLoading(false);
      setGeocoding(false);
      view.reset(startRegion);
    } else {
      setAddressLoading(false);
    }
  }
  const { forget } = device;
  useEffect(() => {
    if (visible) forget();
    cancelDragTimer();
  }, [visible, forget]);

  /** The opening address, and the address of a tapped point. */
  const lookUpPoint = (point: LatLng) => {
    setGeocoding(true);
    void reverseGeocode(point.latitude, point.longitude).then((address) => {
      if (!isMounted()) return;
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
    view.markReady();
    if (selected && !callout) lookUpPoint(selected);
    if (target) moveTo({ ...target, latitudeDelta: TARGET_DELTA, longitudeDelta: TARGET_DELTA }, 800);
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
    )
      moveTo(next);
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
          if (!isMounted()) return;
          setCallout(address);
          setSelected({ ...point, address });
        })
        .catch(() => setCallout(TEXT.notDetermined))
        .finally(() => {
          if (!isMounted()) return;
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

  const goToUserLocation = async () => {
    device.setLocating(true);
    try {
      const position = await device.readPosition();
      if (!position) {
        setAlert({ title: TEXT.noPositionTitle, message: TEXT.noPositionText });
        return;
      }
      if (!ready) return;
      moveTo({ ...position, latitudeDelta: USER_DELTA, longitudeDelta: USER_DELTA }, 1000);
      setSelected({ ...position, address: null });
      setAddressLoading(true);
      const address = await reverseGeocode(position.latitude, position.longitude);
      if (!isMounted()) return;
      setCallout(address);
      setSelected({ ...position, address });
      setAddressLoading(false);
    } catch (error) {
      console.error('Position jump failed:', error);
      setAlert({ title: TEXT.errorTitle, message: TEXT.positionError });
    } finally {
      if (isMounted()) device.setLocating(false);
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
    if (view.handleMapError())
      setAlert({ title: TEXT.mapFailedTitle, message: TEXT.mapFailedText, closesPicker: true });
  };

  const busy = geocoding || addressLoading;
  const canConfirm = (!!selected || !!centre) && !busy;
  const calloutText = getDisplayAddress(callout);
  const cardText = calloutText || (selected ? formatCoordinates(selected.latitude, selected.longitude) : '');
  const showCard = (!!calloutText || !!selected) && !touching && !addressLoading;

  return {
    map: view.map,
    region: view.region,
    provider: view.provider,
    ready,
    touching,
    addressLoading,
    geocoding,
    locating: device.locating,
    mapError: view.mapError,
    size: view.size,
    alert,
    setAlert,
    busy,
    canConfirm,
    calloutText,
    cardText,
    showCard,
    granted: device.granted,
    handleMapReady,
    handleRegionChange,
    handleRegionChangeComplete,
    handleMapPress,
    zoom: view.zoom,
    goToUserLocation,
    handleConfirmLocation,
    handleMapError,
    handleLayout: view.handleLayout,
  };
}
