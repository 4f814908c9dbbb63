import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

// Stands in for react-native-maps in tests: the native map cannot draw here. Each mounted map is
// recorded with its latest props and the camera moves asked of it; `animateCamera` moves the
// camera at once and reports the rest after the animation's duration, as the native map does.

interface Camera {
  center: { latitude: number; longitude: number };
  zoom?: number;
  heading?: number;
  pitch?: number;
}

interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

interface FakeMapProps {
  initialCamera?: Camera;
  onMapReady?: () => void;
  onRegionChange?: (region: Region, details: { isGesture?: boolean }) => void;
  onRegionChangeComplete?: (region: Region, details: { isGesture?: boolean }) => void;
  children?: React.ReactNode;
  [prop: string]: unknown;
}

export interface FakeMapRecord {
  props: FakeMapProps;
  animations: Camera[];
}

export const fakeMaps: FakeMapRecord[] = [];

const regionOf = (latitude: number, longitude: number, zoom = 12): Region => ({
  latitude,
  longitude,
  latitudeDelta: 360 / 2 ** zoom,
  longitudeDelta: 360 / 2 ** zoom,
});

/** The map mounted last. */
export function latestMap(): FakeMapRecord {
  const map = fakeMaps[fakeMaps.length - 1];
  if (!map) throw new Error('no map is mounted');
  return map;
}

/** The user drags the map to a point (a move; the rest follows with `restMap`). */
export function dragMap(latitude: number, longitude: number, map = latestMap()): void {
  map.props.onRegionChange?.(regionOf(latitude, longitude), { isGesture: true });
}

/** The map's own-position layer reports where the device is. */
export function moveDevice(latitude: number, longitude: number, map = latestMap()): void {
  (
    map.props.onUserLocationChange as
      ((event: { nativeEvent: { coordinate: { latitude: number; longitude: number } } }) => void) | undefined
  )?.({
    nativeEvent: { coordinate: { latitude, longitude } },
  });
}

export function restMap(map = latestMap()): void {
  map.props.onRegionChangeComplete?.(regionOf(0, 0), { isGesture: true });
}

const MapView = forwardRef<unknown, FakeMapProps>(function MapView(props, ref) {
  const recorded = useRef<FakeMapRecord>({ props, animations: [] });
  useEffect(() => {
    recorded.current.props = props;
  });
  useImperativeHandle(ref, () => ({
    animateCamera(camera: Camera, options?: { duration?: number }) {
      const record = recorded.current;
      record.animations.push(camera);
      record.props.onRegionChange?.(regionOf(camera.center.latitude, camera.center.longitude, camera.zoom), {});
      setTimeout(
        () => record.props.onRegionChangeComplete?.(regionOf(camera.center.latitude, camera.center.longitude, camera.zoom), {}),
        options?.duration ?? 500,
      );
    },
  }));
  useEffect(() => {
    const record = recorded.current;
    fakeMaps.push(record);
    record.props.onMapReady?.();
    return () => {
      fakeMaps.splice(fakeMaps.indexOf(record), 1);
    };
  }, []);
  return <View testID="native-map">{props.children as React.ReactNode}</View>;
});

export function Marker({ title, description }: { title?: string; description?: string }) {
  return (
    <View testID="map-marker">
      {title !== undefined && <Text>{title}</Text>}
      {description !== undefined && <Text>{description}</Text>}
    </View>
  );
}

export default MapView;
