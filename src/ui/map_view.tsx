/*
 * Shows the native map and translates between the app's camera (target and zoom) and the library's
 * cameras and regions. Native events go out through a ref holding the latest callbacks, and camera
 * moves come in through a controller handed over when the map is ready. On iOS it also tracks the
 * own position, to serve a button laid over the map.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import NativeMapView, { type Camera, Marker, type Region } from 'react-native-maps';

import type { CameraPosition, LatLng, MapController, MapViewProps } from '../platform/map_types';
import { OwnPositionButton } from './own_position_button';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from '../platform/map_types';

const ANIMATION_MS = 1000;

// Apple's maps place the camera by altitude, Google's by zoom: give both.
function nativeCamera({ target, zoom, bearing = 0, tilt = 0 }: CameraPosition): Camera {
  // The altitude halves with each zoom step: zoom 10 gives 35,200,000 / 1024 = 34,375.
  return { center: target, zoom, heading: bearing, pitch: tilt, altitude: 35_200_000 / 2 ** zoom };
}

/**
 * A region carries no zoom, so it is worked out from the width: 360 degrees is zoom 0, and
 * 0.3515625 degrees is log2(1024) = 10. The floor keeps a width of zero from giving infinity; it
 * ends near 38.4 instead.
 */
const zoomOf = (region: Region) => Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));

/** The platform's own map (Google's on Android, Apple's on iOS), with its own-position layer and button where asked. */
export function MapView({
  initialCamera,
  markers = [],
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  style,
  showsOwnPosition = false,
}: MapViewProps) {
  const ref = useRef<NativeMapView>(null);
  // The callbacks of the latest drawing, so that the native events never call stale ones.
  const handlers = useRef({ onMapCreated, onCameraMove, onCameraIdle });
  // Has no dependency list on purpose: it must run after each drawing to keep the callbacks
  // current.
  useEffect(() => {
    handlers.current = { onMapCreated, onCameraMove, onCameraIdle };
  });
  // Worked out on the first drawing only, so a later change of initialCamera doesn't move the map.
  const [initial] = useState(() => nativeCamera(initialCamera));
  // Apple's maps draw the own position but have no button for it: the app draws one.
  const [ownPosition, setOwnPosition] = useState<LatLng | undefined>(undefined);
  const drawsOwnButton = showsOwnPosition && Platform.OS === 'ios';
  // One controller for the life of the component. It reads the ref when called, so a call after
  // the map has gone does nothing.
  const controller = useMemo<MapController>(
    () => ({ animateCamera: (camera) => ref.current?.animateCamera(nativeCamera(camera), { duration: ANIMATION_MS }) }),
    [],
  );

  // The caller's style belongs to the outermost view: the map itself, or the wrapper when the
  // app's button is drawn. Position changes are listened to only for that button.
  const map = (
    <NativeMapView
      ref={ref}
      style={drawsOwnButton ? styles.map : [styles.map, style]}
      initialCamera={initial}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      showsIndoors
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      showsUserLocation={showsOwnPosition}
      showsMyLocationButton={showsOwnPosition}
      onMapReady={() => handlers.current.onMapCreated?.(controller)}
      onRegionChange={(region) =>
        handlers.current.onCameraMove?.({ target: { latitude: region.latitude, longitude: region.longitude }, zoom: zoomOf(region) })
      }
      onRegionChangeComplete={() => handlers.current.onCameraIdle?.()}
      onUserLocationChange={
        drawsOwnButton
          ? ({ nativeEvent }) =>
              nativeEvent.coordinate &&
              setOwnPosition({ latitude: nativeEvent.coordinate.latitude, longitude: nativeEvent.coordinate.longitude })
          : undefined
      }
    >
      {markers.map((m) => (
        <Marker key={m.id} identifier={m.id} coordinate={m.position} title={m.title} description={m.snippet} />
      ))}
    </NativeMapView>
  );
  if (!drawsOwnButton) return map;
  return (
    <View style={[styles.map, style]}>
      {map}
      <OwnPositionButton
        enabled={ownPosition !== undefined}
        onPress={() => ownPosition && ref.current?.animateCamera({ center: ownPosition }, { duration: ANIMATION_MS })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
