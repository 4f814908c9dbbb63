import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapViewProps } from './map_types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './map_types';

/** Stand-in map until the map layer is wired in: draws the markers' titles. */
export function MapView({ markers = [], style }: MapViewProps) {
  return (
    <View style={[styles.map, style]}>
      {markers.map((m) => (
        <Text key={m.id}>{m.title ?? ''}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ map: { backgroundColor: '#E5E3DF', flex: 1 } });
