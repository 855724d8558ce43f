/**
 * The web build's map: map tiles cannot be loaded there, so this is a plain
 * surface of ours over a coordinate plane (a grid with its coordinates), with the
 * same properties and events the map picker uses: markers, the radius circle,
 * press to place, drag to move, region changes and animated moves (which jump).
 * It shows no streets, buildings, device-position dot or compass.
 */
import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';

import type { LatLng, MapCircleProps, MapHandle, MapMarkerProps, MapViewProps, Region } from './map.types';

export * from './map.types';

/**
 * A region and the pixel size it is drawn at belong together: neither conversion between
 * coordinates and pixels works without both.
 */
type Plane = { region: Region; width: number; height: number };

/**
 * Null means the surface has no measured width yet; markers and circles then draw nothing instead
 * of piling up at a corner.
 */
const PlaneContext = createContext<Plane | null>(null);

/**
 * This holds for degrees of latitude. A degree of longitude shrinks away from the equator, which
 * is why MapCircle scales its radius by the latitude span.
 */
const METRES_PER_DEGREE = 111194.93;
const DRAG_THRESHOLD_PX = 4;

/**
 * Pixels grow downwards while latitude grows northwards, so y is measured from the region's north
 * edge. With a centre latitude of 30, a latitudeDelta of 0.02 and a height of 400, latitude 30.005
 * gives (30.01 - 30.005) / 0.02 * 400 = 100.
 */
function project({ region, width, height }: Plane, point: LatLng) {
  return {
    x: ((point.longitude - (region.longitude - region.longitudeDelta / 2)) / region.longitudeDelta) * width,
    y: ((region.latitude + region.latitudeDelta / 2 - point.latitude) / region.latitudeDelta) * height,
  };
}

/**
 * The inverse of project: x 0 and y 0 give the north-west corner. Width and height must not be
 * zero, because both are divisors.
 */
function unproject({ region, width, height }: Plane, x: number, y: number): LatLng {
  return {
    latitude: region.latitude + region.latitudeDelta / 2 - (y / height) * region.latitudeDelta,
    longitude: region.longitude - region.longitudeDelta / 2 + (x / width) * region.longitudeDelta,
  };
}

const GRID = [0.25, 0.5, 0.75];
const LINE = { position: 'absolute', backgroundColor: '#C9D6C0' } as const;

/** The plane's grid: three lines each way. */
function PlaneGrid() {
  return (
    <>
      {GRID.map((at) => (
        <React.Fragment key={at}>
          <View pointerEvents="none" style={[LINE, { left: `${at * 100}%`, top: 0, bottom: 0, width: 1 }]} />
          <View pointerEvents="none" style={[LINE, { top: `${at * 100}%`, left: 0, right: 0, height: 1 }]} />
        </React.Fragment>
      ))}
    </>
  );
}

/**
 * The region is kept twice: the state draws the plane, and the ref gives the touch handlers the
 * newest value without waiting for a render. Code that moves the map has to set both.
 */
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(
  {
    testID = 'map-view',
    style,
    initialRegion,
    onMapReady,
    onPress,
    onRegionChange,
    onRegionChangeComplete,
    scrollEnabled = true,
    children,
  },
  ref,
) {
  // The prop seeds the state once; a later change of initialRegion does not move the map, which
  // animateToRegion does.
  const [region, setRegion] = useState<Region>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const surface = useRef<View>(null);
  // Holds the region and page position at touch-down, and is null between gestures.
  const drag = useRef<{ start: Region; x: number; y: number; moved: boolean } | null>(null);
  const regionRef = useRef(region);
  useEffect(() => {
    regionRef.current = region;
  }, [region]);

  // Without a dependency list the handle is rebuilt on every render, so it calls the current
  // onRegionChangeComplete. The duration is ignored, and the completion is reported at once.
  useImperativeHandle(ref, () => ({
    animateToRegion: (next) => {
      regionRef.current = next;
      setRegion(next);
      onRegionChangeComplete?.(next, { isGesture: false });
    },
  }));

  // This runs after the first mount and does not wait for handleLayout, so the size may still be
  // zero when onMapReady is called.
  useEffect(() => {
    onMapReady?.();
    // Ready once, when the surface first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleGrant = (event: GestureResponderEvent) => {
    drag.current = {
      start: regionRef.current,
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
      moved: false,
    };
  };

  const handleMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current || !scrollEnabled || !size.width || !size.height) return;
    const dx = event.nativeEvent.pageX - current.x;
    const dy = event.nativeEvent.pageY - current.y;
    // A shift of 3 by 2 pixels (about 3.6) still counts as a press, one of 3 by 3 (about 4.2)
    // starts a drag. Once started, the drag goes on even when the finger comes back near its
    // starting point.
    if (!current.moved && Math.hypot(dx, dy) < DRAG_THRESHOLD_PX) return;
    current.moved = true;
    // Each step is worked out from the region at touch-down, so rounding does not add up over a
    // drag. The signs make the ground follow the finger: 100 pixels to the right on a width of 400
    // with a longitudeDelta of 0.02 lowers the longitude by 0.005.
    const next = {
      ...current.start,
      latitude: current.start.latitude + (dy / size.height) * current.start.latitudeDelta,
      longitude: current.start.longitude - (dx / size.width) * current.start.longitudeDelta,
    };
    regionRef.current = next;
    setRegion(next);
    onRegionChange?.(next, { isGesture: true });
  };

  // One gesture ends either as a finished region change or as a press, not both. With scrolling
  // off, moved stays false, so even a long slide ends as a press where the finger lifts.
  const handleRelease = (event: GestureResponderEvent) => {
    const current = drag.current;
    drag.current = null;
    if (current?.moved) {
      onRegionChangeComplete?.(regionRef.current, { isGesture: true });
      return;
    }
    // The View type does not declare this DOM method, hence the cast. Where it is missing at run
    // time, box stays undefined and the press is dropped.
    const node = surface.current as unknown as { getBoundingClientRect?: () => DOMRect } | null;
    const box = node?.getBoundingClientRect?.();
    if (!box || !size.width) return;
    const { pageX, pageY } = event.nativeEvent;
    onPress?.(unproject({ region: regionRef.current, ...size }, pageX - box.left, pageY - box.top));
  };

  const plane: Plane = { region, ...size };
  const handleLayout = (event: LayoutChangeEvent) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  // The surface claims every touch that starts on it; the grid, the label, the markers and the
  // circle let touches through, so a press on a marker still places a point.
  return (
    <View
      ref={surface}
      testID={testID}
      style={[{ backgroundColor: '#E8F0E3', overflow: 'hidden' }, style]}
      onLayout={handleLayout}
      onStartShouldSetResponder={() => true}
      onResponderGrant={handleGrant}
      onResponderMove={handleMove}
      onResponderRelease={handleRelease}
    >
      <PlaneGrid />
      <Text
        pointerEvents="none"
        className="text-[10px] text-gray-500"
        style={{ position: 'absolute', bottom: 4, left: 6 }}
      >
        {`${region.latitude.toFixed(4)}, ${region.longitude.toFixed(4)}`}
      </Text>
      <PlaneContext.Provider value={size.width ? plane : null}>{children}</PlaneContext.Provider>
    </View>
  );
});

export function MapMarker({ coordinate, testID = 'map-marker', pinColor = '#DC2626' }: MapMarkerProps) {
  const plane = useContext(PlaneContext);
  if (!plane) return null;
  // Subtracting half of the 16-pixel dot puts its centre on the coordinate. A point outside the
  // region lands outside the surface and is clipped there.
  const { x, y } = project(plane, coordinate);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: x - 8,
        top: y - 8,
        width: 16,
        height: 16,
        borderRadius: 8,
        backgroundColor: pinColor,
        borderWidth: 2,
        borderColor: '#fff',
      }}
    />
  );
}

export function MapCircle({
  center,
  radius,
  testID = 'map-circle',
  strokeColor = '#4F46E5',
  fillColor = 'rgba(79,70,229,0.15)',
}: MapCircleProps) {
  const plane = useContext(PlaneContext);
  if (!plane) return null;
  const { x, y } = project(plane, center);
  // Metres become degrees, then a share of the visible span, then pixels: 100 m with a
  // latitudeDelta of 0.01 and a height of 500 is about 0.0009 degrees, or 45 pixels.
  const pixels = (radius / METRES_PER_DEGREE / plane.region.latitudeDelta) * plane.height;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: x - pixels,
        top: y - pixels,
        width: pixels * 2,
        height: pixels * 2,
        borderRadius: pixels,
        borderWidth: 1,
        borderColor: strokeColor,
        backgroundColor: fillColor,
      }}
    />
  );
}
