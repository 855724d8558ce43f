/**
 * The map picker's point: the chosen point and the map's centre, their address
 * look-ups (a drag waits a second before it asks), the alert, and the confirmation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import type { LatLng } from '@/services/map';

import { getDisplayAddress, reverseGeocode } from './address';
import { MAP_PICKER_TEXT as TEXT } from './mapPickerText';

export type MapSelection = { address: string; coordinates: LatLng };

export type MapAlert = { title: string; message: string; closesPicker?: boolean };

type Point = LatLng & { address?: unknown };

const DRAG_LOOKUP_MS = 1000;

type ConfirmState = {
  selected: Point | null;
  centre: LatLng | null;
  setGeocoding: (geocoding: boolean) => void;
  setAlert: (alert: MapAlert) => void;
};

/** The chosen point (else the centre) handed back with its address, asked for when it has none yet. */
async function confirmPoint(
  { selected, centre, setGeocoding, setAlert }: ConfirmState,
  onLocationSelect: (selection: MapSelection) => void,
  onClose: () => void,
) {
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
}

export function useMapPoint() {
  const [selected, setSelected] = useState<Point | null>(null);
  const [centre, setCentre] = useState<LatLng | null>(null);
  const [callout, setCallout] = useState<unknown>('');
  const [touching, setTouching] = useState(false);
  const [addressLoading, setAddressLoading] = useState(false);
  const [geocoding, setGeocoding] = useState(false);
  const [alert, setAlert] = useState<MapAlert | null>(null);
  const dragTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useMounted();

  const cancelDragTimer = useCallback(() => {
    if (dragTimer.current) clearTimeout(dragTimer.current);
    dragTimer.current = null;
  }, []);
  useEffect(() => cancelDragTimer, [cancelDragTimer]);

  /** An opening: the point and the centre at `start`, nothing asked yet. */
  const restart = (start: LatLng) => {
    setSelected({ ...start });
    setCentre({ ...start });
    setCallout('');
    setTouching(false);
    setAddressLoading(false);
    setGeocoding(false);
  };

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

  /** The map came to rest after a drag: its centre is asked for once the map stayed still a second. */
  const lookUpAfterDrag = (point: LatLng) => {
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

  /** The device position becomes the point, then its address. */
  const showPosition = async (position: LatLng) => {
    setSelected({ ...position, address: null });
    setAddressLoading(true);
    const address = await reverseGeocode(position.latitude, position.longitude);
    if (!isMounted()) return;
    setCallout(address);
    setSelected({ ...position, address });
    setAddressLoading(false);
  };

  /** A drag began: the point is let go until the map comes to rest. */
  const startDrag = () => {
    setTouching(true);
    setAddressLoading(false);
    setCallout(TEXT.locating);
    setSelected(null);
  };

  /** A tap on the map: that point, then its address. */
  const pick = (coordinate: LatLng) => {
    cancelDragTimer();
    setTouching(false);
    setAddressLoading(false);
    setCentre(null);
    setCallout('');
    setSelected({ latitude: coordinate.latitude, longitude: coordinate.longitude });
    lookUpPoint(coordinate);
  };

  const confirm = (onLocationSelect: (selection: MapSelection) => void, onClose: () => void) =>
    confirmPoint({ selected, centre, setGeocoding, setAlert }, onLocationSelect, onClose);

  return {
    selected,
    centre,
    callout,
    touching,
    addressLoading,
    setAddressLoading,
    geocoding,
    alert,
    setAlert,
    cancelDragTimer,
    restart,
    lookUpPoint,
    lookUpAfterDrag,
    startDrag,
    pick,
    showPosition,
    confirm,
  };
}
