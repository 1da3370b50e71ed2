import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadLanguage } from '@/i18n';
import { es } from '@/i18n/es';
import { englishLeftovers } from '@test/englishLeftovers';

import { mapPlatform } from './mapView.web';
import type { MapMarker } from './mapViewTypes';

const centre = { latitude: 44.112, longitude: -121.402 };
const pin = (id: string, dLng: number): MapMarker => ({
  id,
  position: { latitude: 44.112, longitude: -121.402 + dLng },
  hue: 30,
  anchor: { x: 0.5, y: 1 },
});

beforeAll(() => loadLanguage('es'));
afterAll(() => loadLanguage('en'));

test('the web map’s controls, groups and caption read in Spanish', () => {
  render(
    <mapPlatform.MapView
      testID="map"
      initialCamera={{ target: centre, zoom: 15, bearing: 0, tilt: 0 }}
      markers={[pin('0', 0.0001), pin('1', 0.0002), pin('2', 0.05)]}
    />,
  );
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  expect(screen.getByLabelText('2 lugares aquí; acerque el mapa')).toBeOnTheScreen();
  expect(screen.getByLabelText('Marcador 2 del mapa')).toBeOnTheScreen();
  expect(screen.getByLabelText('Acercar')).toBeOnTheScreen();
  expect(screen.getByText('Calles ilustrativas')).toBeOnTheScreen();
  expect(englishLeftovers(['maps'])).toEqual([]);
});

test.each([
  [1, '1 lugar aquí; acerque el mapa'],
  [2, '2 lugares aquí; acerque el mapa'],
  [11, '11 lugares aquí; acerque el mapa'],
])('%i places read "%s"', (count, text) => {
  expect(es.maps.placesHere(count)).toBe(text);
});
