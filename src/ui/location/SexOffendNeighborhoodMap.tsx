import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getMarkers } from '@/api/markers';
import { globals } from '@/data/globals';
import type { MappableListItems } from '@/data/models/mappableListItems';
import { useTexts } from '@/i18n';
import { mapPlatform } from '@/platform/mapView';
import type { LatLng, MapMarker, MarkerIcon } from '@/platform/mapViewTypes';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { oneButtonDialog } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { Spinner } from '@/ui/global/Spinner';
import { Toolbar } from '@/ui/global/Toolbar';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { mapToolbarActions } from './mapToolbar';
import { MapUnavailable } from './MapUnavailable';
import { CENTRE_MARKER_ID, addMarkers, agencyPosition, centreMarker, queryGeohash, queryPosition } from './offenderMarkers';

const offenderPin = require('../../../assets/map_pin_orangeso.png') as number;
/** The pin picture's width on screen, in device pixels. */
const PIN_WIDTH_PX = 90;
const ZOOM = 15;

/** The offender map: the selected agency and pins for the registered offenders around a position. */
export function SexOffendNeighborhoodMap({ args }: PageProps<'/SexOffendNeighborhoodMap'>) {
  const [agency] = useState(() => globals().selectedAgency);
  const [loading, setLoading] = useState(true);
  // The agency's position; with no usable agency the query position stands in once it is known.
  const [centre, setCentre] = useState<LatLng | undefined>(() => agencyPosition(agency));
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(() => new Map());
  const items = useRef<readonly MappableListItems[]>([]);
  const icon = useRef<MarkerIcon | undefined>(undefined);
  const alive = useRef(true);
  const t = useTexts().maps;

  const placeItems = () => setMarkers((current) => addMarkers(current, items.current, icon.current));

  useEffect(() => {
    alive.current = true;
    mapPlatform
      .loadMarkerIcon(offenderPin, PIN_WIDTH_PX)
      .then((loaded) => {
        if (!alive.current) return;
        icon.current = loaded;
        // Pins placed while the picture was loading take it now.
        if (items.current.length > 0) placeItems();
      })
      .catch((e: unknown) => logger.warn(`Offender pin picture could not be loaded: ${String(e)}`));

    const agencyCentre = agencyPosition(agency);
    try {
      const position = queryPosition(args, agencyCentre);
      void callingMarkersData(queryGeohash(position));
      if (agencyCentre) setMarkers((current) => new Map(current).set(CENTRE_MARKER_ID, centreMarker(agencyCentre, agency?.description)));
      // No agency to centre on: the map looks at the queried position instead.
      else setCentre(position);
    } catch (e) {
      // A position that cannot be read leaves the map without markers.
      logger.warn(`Offender map: ${e instanceof Error ? e.message : String(e)}`);
    }
    setLoading(false);
    return () => {
      alive.current = false;
    };
    // Once per opening: the argument and the agency are those the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function callingMarkersData(hash: string): Promise<void> {
    try {
      const reply = await getMarkers(hash);
      if (!alive.current) return;
      items.current = reply.data?.mappableListItems ?? [];
      placeItems();
    } catch (e) {
      logger.warn(`Offender markers failed: ${e instanceof Error ? e.message : String(e)}`);
      if (alive.current) oneButtonDialog(messageForError(e));
    }
  }

  return (
    <ActionBarPage toolbar={<Toolbar title={t.title} showBack actions={mapToolbarActions()} />}>
      {loading ? (
        <View style={styles.centred}>
          <Spinner size={36} strokeWidth={4} />
        </View>
      ) : centre ? (
        <mapPlatform.MapView
          testID="offender-map"
          style={styles.fill}
          initialCamera={{ target: centre, zoom: ZOOM, bearing: 0, tilt: 0 }}
          mapType="normal"
          compassEnabled
          mapToolbarEnabled
          markers={[...markers.values()]}
          onMapReady={placeItems}
        />
      ) : (
        <MapUnavailable />
      )}
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
