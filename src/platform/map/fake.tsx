/*
 * Draws a map from plain views and lets tests drive it. Each mounted map registers a handle in a
 * module-wide list, through which standInMaps taps it and reads its state; the owner gets a
 * controller that moves the camera and opens info windows. Camera, measured size and open window
 * are component state, and the grid, markers and taps are all worked out from the same camera and
 * size. Handle and controller are made once per mount, so they read current values through a ref.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { isTestBuild } from '../../core/settings';
import { exposeForTests } from '../testHooks';
import { lastPerId } from './markers';
import { latLngToPoint, pointToLatLng, project } from './projection';
import type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

/**
 * Distance between grid lines in pixels, the same at every zoom.
 */
const GRID = 40;
// Every fourth grid line is drawn as a wider street.
const STREET_EVERY = 4;
/**
 * Bounds the loop in gridLines: 80 lines at 40 pixels cover 3200 pixels, and a larger map has no
 * lines beyond that.
 */
const MAX_LINES = 80;
const PIN = 30;
const INFO_WIDTH = 220;

/** What a test sees of one stand-in map. */
export interface StandInMapState {
  testID: string | null;
  camera: CameraPosition;
  markers: MapMarker[];
  /** Id of the marker whose info window is open. */
  infoWindow: string | null;
}

interface Handle {
  testID: string | null;
  tap(at: LatLng): void;
  state(): StandInMapState;
}

/**
 * In order of mounting, so the last entry is the newest map; a map takes its handle out when it
 * unmounts.
 */
const mounted: Handle[] = [];

/**
 * Where several maps share a testID, the newest wins. The list is copied first because reverse
 * works in place and would upset the mounting order.
 */
const find = (testID?: string | null): Handle | undefined =>
  testID == null
    ? mounted[mounted.length - 1]
    : [...mounted].reverse().find((h) => h.testID === testID);

/**
 * The stand-in maps on screen, for tests: a tap at a coordinate goes to the map with
 * that testID, or to the one mounted last. Plain functions, so a page can call them.
 */
export const standInMaps = {
  // True means that a map was found, even if it has no onTap to receive the tap.
  tap(latitude: number, longitude: number, testID?: string | null): boolean {
    const h = find(testID);
    h?.tap({ latitude, longitude });
    return h !== undefined;
  },
  state(testID?: string | null): StandInMapState | null {
    return find(testID)?.state() ?? null;
  },
  list(): (string | null)[] {
    return mounted.map((h) => h.testID);
  },
};

if (isTestBuild()) exposeForTests('map', standInMaps);

/**
 * Builds a new target object, so a caller changing its own later does not alter the map's state.
 */
const withDefaults = (c: CameraPosition): CameraPosition => ({
  target: { latitude: c.target.latitude, longitude: c.target.longitude },
  zoom: c.zoom,
  bearing: c.bearing ?? 0,
  tilt: c.tilt ?? 0,
});

/**
 * A remainder that is never negative for a positive n: mod(-30, 40) is 10, where -30 % 40 is -30.
 * World pixels left of or above the origin need this.
 */
const mod = (a: number, n: number) => ((a % n) + n) % n;

function gridLines(camera: CameraPosition, width: number, height: number) {
  // Written as a negation so that NaN is caught as well as the zero size before the first layout.
  if (!(width > 0 && height > 0)) return { vertical: [], horizontal: [] };
  const c = project(camera.target, camera.zoom);
  if (!Number.isFinite(c.x) || !Number.isFinite(c.y)) return { vertical: [], horizontal: [] };
  // World pixel at the map's left and top edges; lines sit on multiples of GRID there.
  const left = c.x - width / 2;
  const top = c.y - height / 2;
  const lines = (start: number, length: number) => {
    const out: { at: number; street: boolean }[] = [];
    // Steps from the edge to the first multiple of GRID. With start 1010 the remainder is 10, so
    // the first line is at 30 (world pixel 1040). With start 1000 the remainder is 0 and this
    // gives 40, which the % in the loop turns into 0, a line on the edge itself.
    const first = GRID - mod(start, GRID);
    for (let at = first % GRID, i = 0; at <= length && i < MAX_LINES; at += GRID, i++) {
      const index = Math.round((start + at) / GRID);
      out.push({ at, street: mod(index, STREET_EVERY) === 0 });
    }
    return out;
  };
  return { vertical: lines(left, width), horizontal: lines(top, height) };
}

const readout = (c: CameraPosition) =>
  Number.isFinite(c.target.latitude) && Number.isFinite(c.target.longitude)
    ? `${c.target.latitude.toFixed(5)}, ${c.target.longitude.toFixed(5)} · zoom ${Math.round(c.zoom)}`
    : '';

/**
 * A map without tiles, for builds that have no map library (the web) and for tests:
 * a grey street grid that moves with the camera and the markers on it. A tap yields
 * the coordinates under it by the map services' own projection around the camera.
 */
export function StandInMapView(props: MapViewProps) {
  const { initialCamera, markers, style, testID } = props;
  // The initial camera is read on the first render only; afterwards the camera moves through the
  // controller alone.
  const [camera, setCamera] = useState(() => withDefaults(initialCamera));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [infoWindow, setInfoWindow] = useState<string | null>(null);
  // Lets the handle and controller, created once, reach the current props and state instead of
  // those of the first render.
  const latest = useRef({ props, camera, infoWindow });
  // Test taps and the controller read what was drawn last.
  useLayoutEffect(() => {
    // Runs after every commit. Layout effects come before passive ones, so the mount effect below
    // already finds this filled in.
    latest.current = { props, camera, infoWindow };
  });

  useEffect(() => {
    let alive = true;
    const handle: Handle = {
      testID: latest.current.props.testID ?? null,
      // Passes the coordinate straight on without any projection, so it works before the map has
      // been measured.
      tap: (at) => latest.current.props.onTap?.(at),
      state: () => ({
        testID: latest.current.props.testID ?? null,
        camera: latest.current.camera,
        markers: lastPerId(latest.current.props.markers),
        infoWindow: latest.current.infoWindow,
      }),
    };
    mounted.push(handle);
    const controller: MapController = {
      animateCamera: (to) => {
        // A controller kept by the owner after unmounting does nothing.
        if (alive) setCamera(withDefaults(to));
      },
      showInfoWindow: (id) => {
        // An id without a marker is ignored and leaves the window that is open as it was.
        if (alive && lastPerId(latest.current.props.markers).some((m) => m.id === id))
          setInfoWindow(id);
      },
    };
    // Called after the handle is registered and once per mount; a different onMapCreated passed
    // later is not called.
    latest.current.props.onMapCreated?.(controller);
    return () => {
      alive = false;
      const i = mounted.indexOf(handle);
      if (i >= 0) mounted.splice(i, 1);
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const onPress = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    // The pressed layer fills the map, so its local coordinates are map pixels. The result is null
    // while the map is unmeasured, and the tap is then dropped.
    const at = pointToLatLng(camera, size.width, size.height, { x: locationX, y: locationY });
    if (at) props.onTap?.(at);
  };

  const { vertical, horizontal } = gridLines(camera, size.width, size.height);
  // One marker per id, which also keeps the React keys unique; a marker whose position cannot be
  // projected is left out.
  const shown = lastPerId(markers).flatMap((m) => {
    const p = latLngToPoint(camera, size.width, size.height, m.position);
    return p ? [{ m, p }] : [];
  });

  // Grid, markers and readout ignore touches, so a tap on a pin also reaches the Pressable and
  // counts as a tap on the map.
  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {vertical.map((l) => (
          <View
            key={`v${l.at}`}
            style={[styles.vLine, { left: l.at }, l.street && styles.vStreet]}
          />
        ))}
        {horizontal.map((l) => (
          <View
            key={`h${l.at}`}
            style={[styles.hLine, { top: l.at }, l.street && styles.hStreet]}
          />
        ))}
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Map"
      />
      {shown.map(({ m, p }) => (
        <View
          key={m.id}
          pointerEvents="none"
          style={[styles.markerBox, { left: p.x - PIN / 2, top: p.y - PIN }]}
          testID={`marker-${m.id}`}
        >
          {infoWindow === m.id && m.title ? (
            <View style={styles.info}>
              <Text style={styles.infoTitle} numberOfLines={1}>
                {m.title}
              </Text>
              {m.snippet ? (
                <Text style={styles.infoSnippet} numberOfLines={2}>
                  {m.snippet}
                </Text>
              ) : null}
            </View>
          ) : null}
          <View style={styles.pinHead}>
            <View style={styles.pinDot} />
          </View>
        </View>
      ))}
      <Text style={styles.readout} pointerEvents="none">
        {readout(camera)}
      </Text>
    </View>
  );
}

/**
 * The numbers here depend on each other. A marker's box ends at its coordinate, and the pin's one
 * square corner, turned by 45 degrees, points down at it. The info window is centred over the 30
 * pixel box by a left of (30 - 220) / 2 = -95 and sits 4 pixels above it. A street is 5 pixels
 * wide and shifted by -2, which keeps it centred on the 1 pixel line it replaces.
 */
const styles = StyleSheet.create({
  map: { backgroundColor: '#E8EAED', overflow: 'hidden' },
  vLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D4D7DC' },
  vStreet: { width: 5, marginLeft: -2, backgroundColor: '#FFFFFF' },
  hLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D4D7DC' },
  hStreet: { height: 5, marginTop: -2, backgroundColor: '#FFFFFF' },
  markerBox: { position: 'absolute', width: PIN, height: PIN, alignItems: 'center' },
  pinHead: {
    width: PIN * 0.8,
    height: PIN * 0.8,
    marginTop: PIN * 0.02,
    backgroundColor: '#EA4335',
    borderTopLeftRadius: PIN,
    borderTopRightRadius: PIN,
    borderBottomLeftRadius: PIN,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: PIN * 0.3, height: PIN * 0.3, borderRadius: PIN, backgroundColor: '#A50E0E' },
  info: {
    position: 'absolute',
    bottom: PIN + 4,
    left: (PIN - INFO_WIDTH) / 2,
    width: INFO_WIDTH,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  infoTitle: { fontSize: 13, fontWeight: 'bold', color: '#000000' },
  infoSnippet: { fontSize: 11, color: '#5F6368', textAlign: 'center' },
  readout: { position: 'absolute', left: 6, bottom: 4, fontSize: 10, color: '#6C757D' },
});
