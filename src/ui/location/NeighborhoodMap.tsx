import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { useTexts } from '@/i18n';
import { mapPlatform } from '@/platform/mapView';
import type { LatLng, MapMarker } from '@/platform/mapViewTypes';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import type { PageProps } from '@/ui/global/pageTypes';
import { Spinner } from '@/ui/global/Spinner';
import { Toolbar } from '@/ui/global/Toolbar';

import { mapToolbarActions } from './mapToolbar';
import { MapUnavailable } from './MapUnavailable';
import { agencyPosition, argumentMap, argumentPosition } from './offenderMarkers';

const PLACE_MARKER_ID = 'place';
const ZOOM = 15;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The location map: one place, with its address written above the map. */
export function NeighborhoodMap({ args }: PageProps<'/NeighborhoodMap'>) {
  const [loading, setLoading] = useState(true);
  const [centre, setCentre] = useState<LatLng | undefined>(() => agencyPosition(globals().selectedAgency));
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const t = useTexts();

  useEffect(() => {
    const map = argumentMap(args);
    if (map) {
      const place = argumentPosition(map);
      const where = textOf(map.address);
      setTitle(textOf(map.title));
      setAddress(where);
      if (place) {
        setCentre(place);
        // The place itself gets a pin, so the map shows what it was opened for.
        setMarkers([{ id: PLACE_MARKER_ID, position: place, hue: 0, anchor: { x: 0.5, y: 1 }, infoWindow: { title: where || undefined } }]);
      }
    }
    setLoading(false);
    // Once per opening, with the argument the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownTitle = title ?? t.maps.title;
  // A directory entry's map (titled as the directory) has no toolbar pictures.
  const actions = shownTitle === t.agencies.directoryTitle ? [] : mapToolbarActions();
  return (
    <ActionBarPage toolbar={<Toolbar title={shownTitle} showBack actions={actions} />}>
      {loading ? (
        <View style={styles.centred}>
          <Spinner size={36} strokeWidth={4} />
        </View>
      ) : centre ? (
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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#9E9E9E', paddingVertical: 10, paddingHorizontal: 16 },
  address: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
});
