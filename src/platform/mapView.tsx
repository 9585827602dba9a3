import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type Maps = typeof import('react-native-maps');

let maps: Maps | null = null;

/** The map library, loaded on first use: it looks its native module up as soon as it is loaded. */
function loadMaps(): Maps {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  maps ??= require('react-native-maps') as Maps;
  return maps;
}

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

/** The phone's map (Google Maps on Android) with one draggable marker. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, mapStyle, style, marker, testID },
  ref,
) {
  const { default: NativeMapView, Marker, PROVIDER_GOOGLE } = loadMaps();
  const map = useRef<InstanceType<Maps['default']>>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      customMapStyle={mapStyle}
      style={style}
      testID={testID}
    >
      {marker ? (
        <Marker
          coordinate={marker.coordinate}
          draggable={marker.draggable}
          onDragEnd={(event) => marker.onDragEnd?.(event.nativeEvent.coordinate)}
        />
      ) : null}
    </NativeMapView>
  );
});
