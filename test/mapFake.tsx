// A stand-in for the map layer in screen tests: it draws nothing and keeps the props it was last
// given, so a test can read the camera and markers and report the map as created.
import { act } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { MapViewProps, MarkerIcon } from '@/platform/mapViewTypes';

export const PIN_ICON: MarkerIcon = { asset: 7, uri: 'pin.png', width: 34, height: 46 };

export const mapFake = {
  props: undefined as MapViewProps | undefined,
  /** Resolves the pin picture; replace it to control when the picture arrives. */
  loadMarkerIcon: jest.fn(async (_asset: number, _widthPx: number): Promise<MarkerIcon> => PIN_ICON),
  reset(): void {
    mapFake.props = undefined;
    mapFake.loadMarkerIcon.mockReset();
    mapFake.loadMarkerIcon.mockImplementation(async () => PIN_ICON);
  },
  /** The markers on the map now, by id. */
  markers(): Map<string, MapViewProps['markers'][number]> {
    return new Map((mapFake.props?.markers ?? []).map((m) => [m.id, m]));
  },
  ready(): void {
    act(() => mapFake.props?.onMapReady?.());
  },
};

function FakeMapView(props: MapViewProps) {
  useLayoutEffect(() => {
    mapFake.props = props;
  });
  return <View testID={props.testID} />;
}

/** The module `jest.mock('@/platform/mapView', …)` hands out. */
export const fakeMapModule = {
  mapPlatform: { MapView: FakeMapView, loadMarkerIcon: (asset: number, widthPx: number) => mapFake.loadMarkerIcon(asset, widthPx) },
};
