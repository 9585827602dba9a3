import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { MapViewHandle, MapViewProps } from './mapTypes';

export type {
  LatLng,
  MapMarkerProps,
  MapRegion,
  MapStyleRule,
  MapViewHandle,
  MapViewProps,
} from './mapTypes';

type Maps = typeof import('react-native-maps');

let maps: Maps | null = null;

/** The map library, loaded on first use: it looks its native module up as soon as it is loaded. */
function loadMaps(): Maps {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  maps ??= require('react-native-maps') as Maps;
  return maps;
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
