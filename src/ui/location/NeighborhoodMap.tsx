import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { useTexts } from '@/i18n';
import { mapPlatform } from '@/platform/mapView';
import type { LatLng, MapMarker } from '@/platform/mapViewTypes';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import type { PageProps } from '@/ui/global/pageTypes';
import { Toolbar } from '@/ui/global/Toolbar';

import { mapToolbarActions } from './mapToolbar';
import { MapUnavailable } from './MapUnavailable';
import { agencyPosition, argumentMap, argumentPosition } from './offenderMarkers';

const PLACE_MARKER_ID = 'place';
const ZOOM = 15;

/**
 * Route arguments are untyped, so a value that is not text, such as a number given as address,
 * counts as absent.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What the map shows: the place handed in with a pin on it, or else the chosen agency. */
function openedAt(map: ReturnType<typeof argumentMap>): {
  centre?: LatLng;
  title?: string;
  address?: string;
  markers: readonly MapMarker[];
} {
  const agency = agencyPosition(globals().selectedAgency);
  if (!map) return { centre: agency, markers: [] };
  const place = argumentPosition(map);
  const where = textOf(map.address);
  const title = textOf(map.title);
  if (!place) return { centre: agency, title, address: where, markers: [] };
  // The place itself gets a pin, so the map shows what it was opened for.
  const pin: MapMarker = {
    id: PLACE_MARKER_ID,
    position: place,
    hue: 0,
    anchor: { x: 0.5, y: 1 },
    infoWindow: { title: where || undefined },
  };
  return { centre: place, title, address: where, markers: [pin] };
}

/** The location map: one place, with its address written above the map. */
export function NeighborhoodMap({ args }: PageProps<'/NeighborhoodMap'>) {
  // Once per opening, from the argument the screen was opened with.
  const [{ centre, title, address, markers }] = useState(() => openedAt(argumentMap(args)));
  const t = useTexts();

  const shownTitle = title ?? t.maps.title;
  // A directory entry's map (titled as the directory) has no toolbar pictures.
  const actions = shownTitle === t.agencies.directoryTitle ? [] : mapToolbarActions();
  return (
    <ActionBarPage toolbar={<Toolbar title={shownTitle} showBack actions={actions} />}>
      {centre ? (
        <View style={styles.fill}>
          <mapPlatform.MapView
            testID="location-map"
            style={styles.fill}
            initialCamera={{ target: centre, zoom: ZOOM, bearing: 0, tilt: 0 }}
            mapType="normal"
            compassEnabled
            mapToolbarEnabled
            markers={markers}
          />
          {address ? (
            <View style={styles.strip} testID="address-strip" pointerEvents="none">
              <Text style={styles.address}>{address}</Text>
            </View>
          ) : null}
        </View>
      ) : (
        <MapUnavailable />
      )}
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#9E9E9E', paddingVertical: 10, paddingHorizontal: 16 },
  address: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
});
