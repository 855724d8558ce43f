/**
 * The map picker's state: the map's view, the point (see `useMapPoint`), the jump to
 * the device position and the confirmation. Each opening starts again from the city,
 * else the host's region.
 */
import { useEffect, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import type { City } from '@/services/locationData';
import type { LatLng, Region } from '@/services/map';

import { formatCoordinates, getDisplayAddress } from './address';
import { MAP_PICKER_TEXT as TEXT } from './mapPickerText';
import { useMapDevice } from './useMapDevice';
import { useMapPoint, type MapAlert, type MapSelection } from './useMapPoint';
import { useMapView } from './useMapView';

export type { MapAlert, MapSelection };

export const DEFAULT_REGION: Region = {
  latitude: 31.2156,
  longitude: 29.9553,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

const TARGET_DELTA = 0.01;
const USER_DELTA = 0.005;
/**
 * In degrees, per axis: a centre going from 31.2156 to 31.2158 counts as a move, one going to
 * 31.21565 does not.
 */
const MOVE_EPSILON = 0.0001;

/**
 * The view, device and point hooks do not know of each other; this hook carries values between
 * them. A drag runs through handleRegionChange, which lets the point go, then
 * handleRegionChangeComplete, which takes the resting centre as the new one to look up.
 */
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
  const point = useMapPoint();
  const { ready, regionRef, moveTo } = view;
  const { selected, centre, callout, touching, addressLoading, geocoding, cancelDragTimer } = point;
  const isMounted = useMounted();

  // A new object on every render, so it would rerun any effect that listed it as a dependency.
  const target: LatLng | null = selectedCity
    ? { latitude: selectedCity.latitude, longitude: selectedCity.longitude }
    : null;

  // Each opening starts again from the city, else the host's region.
  const [openedFor, setOpenedFor] = useState(false);
  // State is set during render, so React renders again before anything shows the previous
  // opening's point. openedFor is updated first; without it the condition would stay true and the
  // renders would loop. It starts false, so a picker mounted visible is also set up here.
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) {
      point.restart(target ?? { latitude: initialRegion.latitude, longitude: initialRegion.longitude });
      view.reset(
        target ? { ...target, latitudeDelta: TARGET_DELTA, longitudeDelta: TARGET_DELTA } : initialRegion,
      );
    } else {
      point.setAddressLoading(false);
    }
  }
  const { forget } = device;
  // Refs and timers are changed here, after the render. Forgetting on opening keeps a failed
  // reading from falling back to a position of an earlier opening; cancelling on closing keeps a
  // waiting drag look-up from firing afterwards.
  useEffect(() => {
    if (visible) forget();
    cancelDragTimer();
  }, [visible, forget, cancelDragTimer]);

  const handleMapReady = () => {
    view.markReady();
    // restart leaves the callout empty, so the starting point is looked up; once an address is
    // there, a map that becomes ready again does not ask twice.
    if (selected && !callout) point.lookUpPoint(selected);
    if (target) moveTo({ ...target, latitudeDelta: TARGET_DELTA, longitudeDelta: TARGET_DELTA }, 800);
  };

  const handleRegionChange = (_next: Region, details: { isGesture: boolean }) => {
    // Moves made by code are no gesture and keep the point. The touching check lets one drag start
    // only once, though the map reports many changes.
    if (details.isGesture && ready && !touching) point.startDrag();
  };

  const handleRegionChangeComplete = (next: Region) => {
    if (!ready) return;
    const current = regionRef.current;
    if (
      Math.abs(next.latitude - current.latitude) > MOVE_EPSILON ||
      Math.abs(next.longitude - current.longitude) > MOVE_EPSILON
    )
      moveTo(next);
    // Only startDrag sets touching, so the end of an animated move asks for no address.
    if (touching) point.lookUpAfterDrag({ latitude: next.latitude, longitude: next.longitude });
  };

  const handleMapPress = (coordinate: LatLng) => {
    if (ready) point.pick(coordinate);
  };

  const goToUserLocation = async () => {
    device.setLocating(true);
    try {
      const position = await device.readPosition();
      if (!position) return point.setAlert({ title: TEXT.noPositionTitle, message: TEXT.noPositionText });
      if (!ready) return;
      moveTo({ ...position, latitudeDelta: USER_DELTA, longitudeDelta: USER_DELTA }, 1000);
      // Awaited so that locating stays on until the address came and a failed look-up reaches the
      // catch.
      await point.showPosition(position);
    } catch (error) {
      console.error('Position jump failed:', error);
      point.setAlert({ title: TEXT.errorTitle, message: TEXT.positionError });
    } finally {
      if (isMounted()) device.setLocating(false);
    }
  };

  const handleMapError = () => {
    // The first two errors switch the provider and return false; the third in a row, with no ready
    // map between, raises the alert.
    if (view.handleMapError())
      point.setAlert({ title: TEXT.mapFailedTitle, message: TEXT.mapFailedText, closesPicker: true });
  };

  // Both flags are needed: after a drag, addressLoading already covers the second before geocoding
  // starts.
  const busy = geocoding || addressLoading;
  const calloutText = getDisplayAddress(callout);

  return {
    map: view.map,
    region: view.region,
    provider: view.provider,
    touching,
    addressLoading,
    geocoding,
    locating: device.locating,
    mapError: view.mapError,
    size: view.size,
    alert: point.alert,
    setAlert: point.setAlert,
    busy,
    canConfirm: (!!selected || !!centre) && !busy,
    calloutText,
    cardText: calloutText || (selected ? formatCoordinates(selected.latitude, selected.longitude) : ''),
    showCard: (!!calloutText || !!selected) && !touching && !addressLoading,
    granted: device.granted,
    handleMapReady,
    handleRegionChange,
    handleRegionChangeComplete,
    handleMapPress,
    zoom: view.zoom,
    goToUserLocation,
    handleConfirmLocation: () => point.confirm(onLocationSelect, onClose),
    handleMapError,
    handleLayout: view.handleLayout,
  };
}
