// Android/iOS: Google maps through react-native-maps (its key comes from the app config).
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { loadMarkerIcon } from './markerIcon';
import type { MapMarker, MapPlatform, MapViewProps } from './mapViewTypes';

/** A default-pin hue as a colour the native pin understands. */
export function hueColor(hue: number): string {
  return `hsl(${Math.round(((hue % 360) + 360) % 360)}, 100%, 50%)`;
}

function NativeMarker({ marker }: { marker: MapMarker }) {
  // A marker drawn from a child view is captured as a bitmap; keep capturing until the picture is in.
  const [loaded, setLoaded] = useState(false);
  const common = {
    identifier: marker.id,
    coordinate: marker.position,
    anchor: marker.anchor,
    draggable: marker.draggable,
    title: marker.infoWindow?.title,
    accessibilityLabel: marker.label ?? marker.infoWindow?.title,
    description: marker.infoWindow?.snippet,
    opacity: marker.alpha ?? 1,
    rotation: marker.rotation ?? 0,
  };
  if (!marker.icon) return <Marker {...common} pinColor={hueColor(marker.hue ?? 0)} />;
  const icon = marker.icon;
  return (
    <Marker {...common} tracksViewChanges={!loaded}>
      <Image source={icon.asset} style={{ width: icon.width, height: icon.height }} onLoad={() => setLoaded(true)} />
    </Marker>
  );
}

function NativeMapView({ initialCamera, compassEnabled, mapToolbarEnabled, markers, onMapReady, style, testID }: MapViewProps) {
  return (
    <MapView
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={style ?? styles.fill}
      mapType="standard"
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      showsCompass={compassEnabled}
      toolbarEnabled={mapToolbarEnabled}
      onMapReady={() => onMapReady?.()}
    >
      {markers.map((m) => (
        <NativeMarker key={m.id} marker={m} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const mapPlatform = { MapView: NativeMapView, loadMarkerIcon } satisfies MapPlatform;
