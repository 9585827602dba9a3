/*
 * Keeps the shown region, the measured box size, the running drag offset and the typed text in
 * state, and works out the marker's pixel position from them on each render. The marker's
 * coordinate belongs to the caller: a drag or a typed entry only calls `onDragEnd`, and the marker
 * stays at its old place until a new `marker` prop comes back. A drag gives a coordinate only once
 * the layout has been measured.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { MapViewHandle, MapViewProps } from './mapTypes';

export type {
  LatLng,
  MapMarkerProps,
  MapRegion,
  MapStyleRule,
  MapViewHandle,
  MapViewProps,
} from './mapTypes';

/**
 * Used for the drawn size and, halved, to shift the marker so that its centre, not its corner,
 * sits on the coordinate.
 */
const MARKER_SIZE = 18;
const fixed = (value: number) => value.toFixed(6);

/**
 * Browser stand-in for the map: a plain box that shows the region's centre and the marker at
 * its place in the region. The marker can be dragged, or moved by typing a coordinate; either
 * reports the new coordinate as the end of a drag.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, style, marker, testID },
  ref,
) {
  // The prop only seeds this state; afterwards the region changes through `animateToRegion` alone.
  const [region, setRegion] = useState(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  // Held as text, so that a half-typed entry such as "-" can stand in the field.
  const [typed, setTyped] = useState({ latitude: '', longitude: '' });
  // The region jumps at once; a duration passed by the caller has no effect here.
  useImperativeHandle(ref, () => ({ animateToRegion: (next) => setRegion(next) }));

  // The marker's place in the box, from its coordinate within the region.
  const base = marker
    ? {
        x:
          size.width / 2 +
          ((marker.coordinate.longitude - region.longitude) / region.longitudeDelta) * size.width,
        y:
          size.height / 2 -
          ((marker.coordinate.latitude - region.latitude) / region.latitudeDelta) * size.height,
      }
    : { x: 0, y: 0 };

  // The responder is created once, so its handlers would keep the first render's values. They read
  // this ref instead, which is refilled on each render.
  const latest = useRef({ base, size, region, marker });
  latest.current = { base, size, region, marker };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => Boolean(latest.current.marker?.draggable),
        onMoveShouldSetPanResponder: () => Boolean(latest.current.marker?.draggable),
        onPanResponderMove: (_event, gesture) => setOffset({ dx: gesture.dx, dy: gesture.dy }),
        // Reverses the formula behind `base`: in a box 200 wide showing 0.02 degrees of longitude,
        // a marker dragged from x 100 to 150 lands (150 - 100) / 200 * 0.02 = 0.005 degrees east
        // of the centre. Latitude is subtracted because y grows downwards while latitude grows
        // upwards.
        onPanResponderRelease: (_event, gesture) => {
          const { base: start, size: box, region: shown, marker: dragged } = latest.current;
          // Cleared because the new coordinate, once passed back, already includes the drag;
          // keeping the offset would count it twice.
          setOffset({ dx: 0, dy: 0 });
          // An unmeasured box has size 0, and dividing by it would give no usable coordinate.
          if (!dragged || box.width === 0 || box.height === 0) return;
          const x = start.x + gesture.dx;
          const y = start.y + gesture.dy;
          dragged.onDragEnd?.({
            latitude: shown.latitude - ((y - box.height / 2) / box.height) * shown.latitudeDelta,
            longitude: shown.longitude + ((x - box.width / 2) / box.width) * shown.longitudeDelta,
          });
        },
      }),
    [],
  );

  // Attached to the inner box, so the size leaves out the row of inputs below it, and pixels match
  // the area the marker is placed in.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const dropTyped = () => {
    const latitude = Number(typed.latitude);
    const longitude = Number(typed.longitude);
    // `Number` turns a blank text into 0, so without this check an empty field would send the
    // marker to 0 degrees.
    if (typed.latitude.trim() === '' || typed.longitude.trim() === '') return;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    marker?.onDragEnd?.({ latitude, longitude });
  };

  return (
    <View style={style} testID={testID}>
      <View style={styles.box} onLayout={onLayout} testID="map-box">
        <Text style={styles.caption} testID="map-region">
          {`${fixed(region.latitude)}, ${fixed(region.longitude)}`}
        </Text>
        {marker ? (
          <View
            testID="map-marker"
            accessibilityLabel={`${fixed(marker.coordinate.latitude)}, ${fixed(marker.coordinate.longitude)}`}
            style={[
              styles.marker,
              {
                left: base.x + offset.dx - MARKER_SIZE / 2,
                top: base.y + offset.dy - MARKER_SIZE / 2,
              },
            ]}
            {...responder.panHandlers}
          />
        ) : null}
      </View>
      {marker?.draggable ? (
        <View style={styles.inputs}>
          <TextInput
            testID="map-marker-latitude"
            accessibilityLabel="Marker latitude"
            placeholder="Latitude"
            value={typed.latitude}
            onChangeText={(latitude) => setTyped((held) => ({ ...held, latitude }))}
            style={styles.input}
          />
          <TextInput
            testID="map-marker-longitude"
            accessibilityLabel="Marker longitude"
            placeholder="Longitude"
            value={typed.longitude}
            onChangeText={(longitude) => setTyped((held) => ({ ...held, longitude }))}
            style={styles.input}
          />
          <Pressable
            testID="map-marker-drop"
            accessibilityRole="button"
            onPress={dropTyped}
            style={styles.drop}
          >
            <Text style={styles.dropText}>Move marker</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the box clips a marker whose coordinate lies outside the region, and its
 * absolute position makes `left` and `top` count from the box's corner.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#dfe8d8' },
  caption: { position: 'absolute', left: 6, top: 4, fontSize: 11, color: '#555' },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: '#d63031',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  inputs: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    borderWidth: 1,
    borderColor: '#ccc',
    paddingHorizontal: 4,
    height: 28,
  },
  drop: { paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#636e72' },
  dropText: { color: '#ffffff', fontSize: 12 },
});
