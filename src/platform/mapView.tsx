// Android/iOS: Google maps through react-native-maps (its key comes from the app config). Markers
// that would overlap at the current zoom are grouped in our code, as on the web map.
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { groupLabel, groupMarkers, zoomToOpen, type MarkerGroup } from './markerGroups';
import { loadMarkerIcon } from './markerIcon';
import type { MapMarker, MapPlatform, MapViewProps } from './mapViewTypes';
import { TILE_SIZE } from './mercator';

/** A default-pin hue as a colour the native pin understands. */
export function hueColor(hue: number): string {
  // The second modulo brings negative hues into range: -30 gives -30, then 330, then 330. A hue of
  // 359.7 rounds to 360, which is the same red as 0.
  return `hsl(${Math.round(((hue % 360) + 360) % 360)}, 100%, 50%)`;
}

/** The zoom level a region shown across `width` points stands for. */
export function zoomOfRegion(region: Pick<Region, 'longitudeDelta'>, width: number): number {
  // Written as negated comparisons so that NaN is turned away along with zero and negative values.
  // The 0 returned means "not known", and the region handler skips it.
  if (!(region.longitudeDelta > 0) || !(width > 0)) return 0;
  // At zoom z, 360 degrees span TILE_SIZE * 2^z points, and this solves for z. With a width equal
  // to TILE_SIZE, a delta of 360 gives 0 and a delta of 90 gives 2; halving the delta adds one
  // level.
  return Math.log2((360 * width) / (TILE_SIZE * region.longitudeDelta));
}

function NativeMarker({ marker }: { marker: MapMarker }) {
  // A marker drawn from a child view is captured as a bitmap; keep capturing until the picture is in.
  const [loaded, setLoaded] = useState(false);
  // Shared by the pin and picture forms. The zIndex values work together with the 1 of
  // GroupMarker: plain markers at 0, groups above them, `onTop` markers at 2 above both.
  const common = {
    identifier: marker.id,
    coordinate: marker.position,
    anchor: marker.anchor,
    draggable: marker.draggable,
    title: marker.infoWindow?.title,
    description: marker.infoWindow?.snippet,
    opacity: marker.alpha ?? 1,
    rotation: marker.rotation ?? 0,
    zIndex: marker.onTop ? 2 : 0,
    accessibilityLabel: marker.accessibilityLabel ?? marker.infoWindow?.title,
  };
  if (!marker.icon) return <Marker {...common} pinColor={hueColor(marker.hue ?? 0)} />;
  const icon = marker.icon;
  return (
    <Marker {...common} tracksViewChanges={!loaded}>
      <Image source={icon.asset} style={{ width: icon.width, height: icon.height }} onLoad={() => setLoaded(true)} />
    </Marker>
  );
}

/**
 * Anchored at its middle because the group's position is the mean of its members, not the tip of a
 * pin.
 */
function GroupMarker({ group, onPress }: { group: MarkerGroup; onPress: () => void }) {
  return (
    <Marker
      identifier={group.id}
      coordinate={group.position}
      anchor={{ x: 0.5, y: 0.5 }}
      zIndex={1}
      onPress={onPress}
      accessibilityLabel={groupLabel(group)}
      tracksViewChanges={false}
    >
      <View style={styles.group}>
        <Text style={styles.groupCount}>{group.members.length}</Text>
      </View>
    </Marker>
  );
}

function NativeMapView({ initialCamera, compassEnabled, mapToolbarEnabled, markers, onMapReady, style, testID }: MapViewProps) {
  const map = useRef<MapView>(null);
  // Drives the grouping below. It starts from the initial camera, so the first render groups
  // correctly before a region event arrives.
  const [zoom, setZoom] = useState(initialCamera.zoom);
  // A ref, as only the region handler reads it and a new width alone needs no render.
  const width = useRef(0);
  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  const openGroup = (group: MarkerGroup) => {
    // Only the camera moves here; the markers regroup when the finished animation reports its
    // region and `zoom` is set.
    map.current?.animateCamera({ center: group.position, zoom: zoomToOpen(group, zoom) });
  };
  return (
    <MapView
      ref={map}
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
      onLayout={onLayout}
      onRegionChangeComplete={(region) => {
        // Before the first layout the width is 0, so the result is 0 and the previous zoom stays.
        const next = zoomOfRegion(region, width.current);
        if (next > 0) setZoom(next);
      }}
    >
      {groupMarkers(markers, zoom).map((p) =>
        p.kind === 'marker' ? (
          <NativeMarker key={p.marker.id} marker={p.marker} />
        ) : (
          <GroupMarker key={p.group.id} group={p.group} onPress={() => openGroup(p.group)} />
        ),
      )}
    </MapView>
  );
}

/**
 * The group is a circle 36 points across while its count is narrow; the minimum width and padding
 * let it widen into a pill for longer counts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  group: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: '#F57C00',
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupCount: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});

export const mapPlatform = { MapView: NativeMapView, loadMarkerIcon } satisfies MapPlatform;
