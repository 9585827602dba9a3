import type { StyleProp, ViewStyle } from 'react-native';

/** The map view's props and handle, shared by the phone's map and the browser stand-in. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the span around it, in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One rule of the map's style: how a feature type is drawn. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
}

export interface MapMarkerProps {
  coordinate: LatLng;
  draggable?: boolean;
  /** The marker's new coordinate when a drag ends. */
  onDragEnd?: (coordinate: LatLng) => void;
}

export interface MapViewProps {
  /** The region shown first; later changes of the prop do not move the map. */
  initialRegion: MapRegion;
  mapStyle?: MapStyleRule[];
  style?: StyleProp<ViewStyle>;
  /** The one marker on the map. */
  marker?: MapMarkerProps;
  testID?: string;
}

export interface MapViewHandle {
  animateToRegion(region: MapRegion, durationMs?: number): void;
}
