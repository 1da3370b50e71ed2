import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getMarkers } from '@/api/markers';
import { globals } from '@/data/globals';
import type { Entity } from '@/data/models/entity';
import type { MappableListItems } from '@/data/models/mappableListItems';
import { useTexts } from '@/i18n';
import { mapPlatform } from '@/platform/mapView';
import type { LatLng, MapMarker, MarkerIcon } from '@/platform/mapViewTypes';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { oneButtonDialog } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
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

/** Where the map opens and what it asks for: the agency with its pin, or else the queried position. */
function openedAt(
  args: PageProps<'/SexOffendNeighborhoodMap'>['args'],
  agency: Entity | undefined,
): { centre?: LatLng; base: ReadonlyMap<string, MapMarker>; hash?: string } {
  const agencyCentre = agencyPosition(agency);
  try {
    const position = queryPosition(args, agencyCentre);
    const hash = queryGeohash(position);
    // No agency to centre on: the map looks at the queried position instead.
    if (!agencyCentre) return { centre: position, base: new Map(), hash };
    return { centre: agencyCentre, base: new Map([[CENTRE_MARKER_ID, centreMarker(agencyCentre, agency?.description)]]), hash };
  } catch (e) {
    // A position that cannot be read leaves the map without markers.
    logger.warn(`Offender map: ${e instanceof Error ? e.message : String(e)}`);
    return { centre: agencyCentre, base: new Map() };
  }
}

/** The offender map: the selected agency and pins for the registered offenders around a position. */
export function SexOffendNeighborhoodMap({ args }: PageProps<'/SexOffendNeighborhoodMap'>) {
  // Once per opening: the argument and the agency are those the screen was opened with.
  const [{ centre, base, hash }] = useState(() => openedAt(args, globals().selectedAgency));
  const [items, setItems] = useState<readonly MappableListItems[]>([]);
  const [icon, setIcon] = useState<MarkerIcon | undefined>(undefined);
  // Pins placed before the pin picture arrives take it then.
  const markers = useMemo(() => addMarkers(base, items, icon), [base, items, icon]);
  const t = useTexts().maps;

  useEffect(() => {
    let alive = true;
    mapPlatform
      .loadMarkerIcon(offenderPin, PIN_WIDTH_PX)
      .then((loaded) => {
        if (alive) setIcon(loaded);
      })
      .catch((e: unknown) => logger.warn(`Offender pin picture could not be loaded: ${String(e)}`));
    if (hash !== undefined) {
      getMarkers(hash).then(
        (reply) => {
          if (alive) setItems(reply.data?.mappableListItems ?? []);
        },
        (e: unknown) => {
          logger.warn(`Offender markers failed: ${e instanceof Error ? e.message : String(e)}`);
          if (alive) oneButtonDialog(messageForError(e));
        },
      );
    }
    return () => {
      alive = false;
    };
  }, [hash]);

  return (
    <ActionBarPage toolbar={<Toolbar title={t.title} showBack actions={mapToolbarActions()} />}>
      {centre ? (
        <mapPlatform.MapView
          testID="offender-map"
          style={styles.fill}
          initialCamera={{ target: centre, zoom: ZOOM, bearing: 0, tilt: 0 }}
          mapType="normal"
          compassEnabled
          mapToolbarEnabled
          markers={[...markers.values()]}
        />
      ) : (
        <MapUnavailable />
      )}
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
