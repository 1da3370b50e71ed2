/*
 * Mounts a component on the real string store and switches the locale underneath it, proving that
 * the store's subscription triggers the re-render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '@/util/logger';

import { loadStrings } from './strings';
import { useStrings } from './useStrings';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));

function GuestLink() {
  const s = useStrings();
  return <Text>{s.tryAsGuest()}</Text>;
}

test('a mounted screen shows the new text once a locale loads', async () => {
  await loadStrings({ languageCode: 'en' });
  render(<GuestLink />);
  expect(screen.getByText('Try as a Guest')).toBeTruthy();
  // Loading notifies the mounted component's listener, so it runs inside act to have the update
  // rendered before the next check.
  await act(() => loadStrings({ languageCode: 'es', countryCode: 'MX' }));
  expect(screen.getByText('Prueba como invitado')).toBeTruthy();
});
