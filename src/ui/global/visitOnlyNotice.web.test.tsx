import { render, screen } from '@testing-library/react-native';

import { localDataRepository } from '@/data/localDataRepository';
import { en } from '@/i18n/en';
import { setLogSink } from '@/util/logger';

import { closeAllDialogs } from '@test/uiRender';

import { openDialogs } from './dialogs';
import { announceVisitOnlySignIn } from './visitOnlyNotice';

// This environment has neither IndexedDB nor Web Crypto, like a browser in some private modes.
test('a sign-in kept only for the visit is told once through the dialog, and the envelope still reads back', async () => {
  setLogSink(() => undefined);
  expect(typeof indexedDB).toBe('undefined');
  const stop = announceVisitOnlySignIn();
  try {
    const envelope = { login: { userLogin: 'ann@example.com', authToken: 'password1', type: 'EMAIL' } };
    await localDataRepository.saveAuthDetails(envelope);
    await localDataRepository.saveAuthDetails(envelope);
    expect(await localDataRepository.getAuthDetails()).toEqual(envelope);

    expect(openDialogs()).toHaveLength(1);
    render(<>{openDialogs()[0]!.render()}</>);
    expect(screen.getByText(en.common.visitOnlySignIn)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  } finally {
    stop();
    closeAllDialogs();
    setLogSink(undefined);
  }
});
