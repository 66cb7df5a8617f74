/*
 * Draws the shared map props with react-native-maps. Cameras pass through one conversion on the
 * way in, for the initial view and for later animations alike. Once the native map reports ready,
 * the caller gets a controller that works through refs: one to the map view, one to the mounted
 * markers by id, which the marker ref callbacks keep current.
 */
import React, { useRef } from 'react';
import RNMapView, { Marker, type Camera, type MapMarker as RNMarker } from 'react-native-maps';
import { lastPerId } from './markers';
import type { CameraPosition, MapController, MapViewProps } from './types';

// Apple's maps take an altitude instead of a zoom level; this keeps the two close.
const altitudeFor = (zoom: number) => 35_200_000 / 2 ** zoom;

/**
 * Each zoom step halves the altitude: zoom 10 gives 35,200,000 / 1024 = 34,375. A camera without
 * bearing or tilt gets 0 for both, so animating to it also turns the map north and flat.
 */
function camera({ target, zoom, bearing = 0, tilt = 0 }: CameraPosition): Camera {
  return { center: target, zoom, heading: bearing, pitch: tilt, altitude: altitudeFor(zoom) };
}

/** The phones' map: react-native-maps (Google's on Android, Apple's on iOS). */
export function PlatformMapView(props: MapViewProps) {
  const map = useRef<RNMapView>(null);
  // Looked up when the controller is called, so markers mounted after the map was ready are found
  // too.
  const markerRefs = useRef(new Map<string, RNMarker>());
  const created = useRef(false);

  const onMapReady = () => {
    // A repeated ready event must not hand out a second controller.
    if (created.current) return;
    created.current = true;
    const controller: MapController = {
      animateCamera: (to) => map.current?.animateCamera(camera(to)),
      showInfoWindow: (id) => markerRefs.current.get(id)?.showCallout(),
    };
    props.onMapCreated?.(controller);
  };

  return (
    <RNMapView
      ref={map}
      style={props.style}
      testID={props.testID}
      initialCamera={camera(props.initialCamera)}
      mapType="standard"
      showsCompass={props.compassEnabled ?? true}
      toolbarEnabled={props.mapToolbarEnabled ?? true}
      rotateEnabled={props.rotateGesturesEnabled ?? true}
      scrollEnabled={props.scrollGesturesEnabled ?? true}
      zoomEnabled={props.zoomGesturesEnabled ?? true}
      pitchEnabled={props.tiltGesturesEnabled ?? true}
      zoomControlEnabled={props.zoomControlsEnabled ?? false}
      showsUserLocation={props.myLocationEnabled ?? false}
      showsMyLocationButton={props.myLocationButtonEnabled ?? false}
      showsIndoors={props.indoorViewEnabled ?? false}
      showsTraffic={props.trafficEnabled ?? false}
      showsBuildings={props.buildingsEnabled ?? true}
      onPress={(e) => props.onTap?.(e.nativeEvent.coordinate)}
      onMapReady={onMapReady}
    >
      {lastPerId(props.markers).map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          ref={(r: RNMarker | null) => {
            // React passes null when the marker unmounts, and also between renders because this
            // callback is new each time; the entry is then removed and set again.
            if (r) markerRefs.current.set(m.id, r);
            else markerRefs.current.delete(m.id);
          }}
          coordinate={m.position}
          title={m.title}
          description={m.snippet}
        />
      ))}
    </RNMapView>
  );
}
