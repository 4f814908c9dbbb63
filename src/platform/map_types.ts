import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 when absent. */
  bearing?: number;
  /** Degrees from looking straight down; 0 when absent. */
  tilt?: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The info window's title and text, shown when the marker is tapped. */
  title?: string;
  snippet?: string;
}

/** What a screen may do with the map once it has been created. */
export interface MapController {
  /** Moves the camera smoothly; the map reports the moves and then its rest. */
  animateCamera(camera: CameraPosition): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers?: MapMarker[];
  onMapCreated?(controller: MapController): void;
  /** Each camera move while the map moves. */
  onCameraMove?(camera: CameraPosition): void;
  /** The camera has come to rest. */
  onCameraIdle?(): void;
  style?: StyleProp<ViewStyle>;
  /**
   * Shows the device's own position, with a button that centres the map on it. The position is
   * asked for (and the permission with it, where the platform asks) only while such a map shows.
   */
  showsOwnPosition?: boolean;
  /**
   * Room kept clear of the map's own controls where the screen lays something over the map
   * (the web map; the phones' maps place their controls themselves).
   */
  controlsInset?: { top?: number; bottom?: number };
}
