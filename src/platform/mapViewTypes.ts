// The one contract of the map layer; mapView.tsx (Android/iOS) and mapView.web.tsx both satisfy it.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees from looking straight down. */
  tilt: number;
}

/** A marker picture ready to draw: the bundled picture and its size on screen, in layout units. */
export interface MarkerIcon {
  /** The bundled picture (a static `require`). */
  asset: number;
  /** Where the picture can be loaded from, for views that draw it themselves. */
  uri: string;
  width: number;
  height: number;
}

export interface InfoWindow {
  title?: string;
  snippet?: string;
}

export interface MapMarker {
  /** Unique on one map: a marker with the same id takes the place of the earlier one. */
  id: string;
  position: LatLng;
  /** Without an icon the map's default pin is drawn in `hue`. */
  icon?: MarkerIcon;
  /** Hue of the default pin, 0 to 360 (0 is red). */
  hue?: number;
  /** Which point of the picture sits on the position, as fractions of its width and height. */
  anchor?: { x: number; y: number };
  draggable?: boolean;
  /** Shown when the marker is tapped, if it has a title or a snippet. */
  infoWindow?: InfoWindow;
  alpha?: number;
  rotation?: number;
  /** Drawn above every other marker and never grouped with them, so it can always be tapped. */
  onTop?: boolean;
  /** How screen readers name it: the person or place it stands for. */
  accessibilityLabel?: string;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  mapType?: 'normal';
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  markers: readonly MapMarker[];
  /** Called once, when the map has been created. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapPlatform {
  MapView: ComponentType<MapViewProps>;
  /**
   * A bundled picture as a marker icon `widthPx` device pixels wide, its height following the
   * picture's proportions.
   */
  loadMarkerIcon(asset: number, widthPx: number): Promise<MarkerIcon>;
}
