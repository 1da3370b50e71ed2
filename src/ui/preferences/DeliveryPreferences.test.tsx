import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localDataRepository } from '@/data/localDataRepository';
import type { JsonObject } from '@/data/models/json';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { openDialogs } from '@/ui/global/dialogs';
import type { RouteTable } from '@/ui/global/pageTypes';
import type { FakeAnswer } from '@test/fakeFetch';
import { settleStore } from '@test/storeFixtures';
import { signedInScreen } from '@test/signedInScreen';

import { defaultDeliveryPreferences } from './deliveryPreferences';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

const LOGIN = { userLogin: 'ann@example.test', authToken: 'secret-pw', type: 'EMAIL' };
/**
 * Starts from the defaults so that every key exists, then turns e-mail on. The text number is
 * filled although that channel is off, and the id has no field on screen, so both show whether
 * untouched values survive a save.
 */
const STORED: JsonObject = {
  ...defaultDeliveryPreferences(),
  notifyByEmail: true,
  emailAddress: 'ann@example.test',
  smsPhoneNumber: '5550001111',
  id: 'dp-1',
};
const routes: Partial<RouteTable> = { '/Dashboard': { page: () => <Text>dashboard page</Text> } };

const session = signedInScreen({ login: LOGIN }, routes);

/**
 * Gives the same answer to any request, by default a success with empty data. The final wait lets
 * the stored map reach the screen before a test starts editing.
 */
async function openScreen(answer: FakeAnswer = { json: { status: 'SUCCESS', data: {} } }) {
  await session.open('/DeliveryPreferences', () => answer);
  await screen.findByText('Delivery Preferences');
  await act(() => settleStore());
}

/**
 * The key is spelled as the request body spells it; a corrected spelling here would read
 * undefined.
 */
const sentPreferences = () => JSON.parse(session.net.last().body ?? '').prefrences as JsonObject;

test('starts from the stored map; a channel turned on shows its section, takes digits only, and a channel off keeps its entry', async () => {
  await localDataRepository.writeString(STORED);
  const answered = { ...STORED, notifyByVoice: true, voicePhoneNumber: '5551234567', id: 'dp-2' };
  await openScreen({ json: { status: 'SUCCESS', data: answered } });
  expect(screen.getByTestId('toggle-Email-on')).toBeOnTheScreen();
  expect(screen.getByTestId('toggle-Text-off')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('ann@example.test')).toBeOnTheScreen();
  expect(screen.queryByText('TTY')).toBeNull();

  // Each channel is a switch that says whether it is on.
  expect(screen.getByRole('switch', { name: 'Email' })).toBeChecked();
  expect(screen.getByRole('switch', { name: 'Text' })).not.toBeChecked();
  fireEvent.press(screen.getByRole('switch', { name: 'Phone' }));
  expect(screen.getByRole('switch', { name: 'Phone' })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText('Phone Number for voice calls'), '(555) 123-4567');
  expect(screen.getByDisplayValue('5551234567')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('TTY'));
  fireEvent.press(screen.getByLabelText('Email'));
  expect(screen.queryByDisplayValue('ann@example.test')).toBeNull();

  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText(en.common.deliverySaved)).toBeOnTheScreen();
  expect(sentPreferences()).toEqual({
    ...STORED,
    notifyByVoice: true,
    voicePhoneNumber: '5551234567',
    phoneIsTTY: true,
    notifyByEmail: false,
  });
  expect(await localDataRepository.readString()).toEqual(answered);
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard']));
});

test('a 9-digit number is refused before anything is sent', async () => {
  await openScreen();
  fireEvent.press(screen.getByLabelText('Text'));
  fireEvent.changeText(screen.getByLabelText('Phone Number for text messages'), '555123456');
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText(en.preferences.phoneDigits)).toBeOnTheScreen();
  expect(session.net.calls).toHaveLength(0);
});

test('a save without an answer closes the loader, says so, and keeps the entries and the stored map', async () => {
  await localDataRepository.writeString(STORED);
  await openScreen({ reject: new TypeError('Network request failed') });
  fireEvent.changeText(screen.getByDisplayValue('ann@example.test'), 'ann@other.test');
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText(en.common.unreachable)).toBeOnTheScreen();
  expect(openDialogs()).toHaveLength(1);
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByDisplayValue('ann@other.test')).toBeOnTheScreen();
  expect(appRouter.stack()).toEqual(['/Dashboard', '/DeliveryPreferences']);
  expect(await localDataRepository.readString()).toEqual(STORED);
});
