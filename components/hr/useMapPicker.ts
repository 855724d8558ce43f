/**
 * The map picker's state: the chosen point and the map's centre, the address
 * look-ups (a drag waits a second before it asks), the jump to the device position
 * and the confirmation. Each opening starts again from the city, else the host's region.
 */
import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import type { City } from '@/services/locationData';
import type { LatLng, MapHandle, MapProviderName, Region } from '@/services/map';
import { getPosition, requestPermission } from '@/services/position';

import { formatCoordinates, getDisplayAddress, reverseGeocode } from './address';
import { MAP_PICKER_TEXT as TEXT } from './mapPickerText';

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
const MAX_RETRIES = 2;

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
  const [alert, setAlert] = useState<MapAlert | null>(null);
  const lastPosition = useRef<LatLng | null>(null);
  const retries = useRef(0);
  const dragTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const regionRef = useRef(region);
  const isMounted = useMounted();

  const target: LatLng | null = selectedCity
    ? { latitude: selectedCity.latitude, longitude: selectedCity.longitude }
    : null;

  const cancelDragTimer = () => {
    if (dragTimer.current) clearTimeout(dragTimer.current);
    dragTimer.current = null;
  };

  // Created with its host: ask once for permission and read the position.
  useEffect(() => {
    void (async () => {
      const granted = await requestPermission();
      if (!isMounted()) return;
      setPermission(granted);
      if (!granted) return;
      setLocating(true);
      const found = await getPosition({ highest: true });
      if (!isMounted()) return;
      setLocating(false);
      if (found.ok) lastPosition.current = found.position;
      else console.warn('Device position not read:', found.reason);
    })();
    return cancelDragTimer;
    // Once per host: the permission and first position do not follow the picker's openings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
      if (!isMounted()) return;
      setCallout(address);
      setSelected({ ...position, address });
      setAddressLoading(false);
    } catch (error) {
      console.error('Position jump failed:', error);
      setAlert({ title: TEXT.errorTitle, message: TEXT.positionError });
    } finally {
      if (isMounted()) setLocating(false);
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

  const handleLayout = (event: { nativeEvent: { layout: { width: number; height: number } } }) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  const busy = geocoding || addressLoading;
  const canConfirm = (!!selected || !!centre) && !busy;
  const calloutText = getDisplayAddress(callout);
  const cardText = calloutText || (selected ? formatCoordinates(selected.latitude, selected.longitude) : '');
  const showCard = (!!calloutText || !!selected) && !touching && !addressLoading;
  const granted = permission === true;

  return {
    map,
    region,
    provider,
    ready,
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
  };
}
