import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localDataRepository } from '@/data/localDataRepository';
import { en } from '@/i18n/en';
import { EXPANSION_DURATION_MS } from '@/ui/global/ExpansionTile';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { closeAllDialogs, renderApp } from '@test/uiRender';

const data = {
  TIP: { groupName: 'Tips', faqList: [{ question: 'Lock up', answer: 'Lock doors and vehicles.' }] },
  FAQ: { groupName: 'FAQ', faqList: [{ question: 'What is a neighborhood?', answer: 'A zip code with a nickname.' }] },
};

let net: FakeFetch;
beforeEach(async () => {
  setLogSink(() => undefined);
  await localDataRepository.savedAnswers.clear();
});
afterEach(() => {
  closeAllDialogs();
  net.restore();
  setLogSink(undefined);
});

async function open(answer: FakeAnswer) {
  // The fake has to be in place before rendering, since the page requests the FAQ as soon as it is
  // shown. The empty act afterwards lets pending promises and the state updates they cause go
  // through.
  net = installFakeFetch({ 'GET mobile/device/faq': answer });
  renderApp({ initialRoute: '/TipsAndFAQ' });
  await act(async () => undefined);
}

test('headings and questions in group order; a question opens onto its answer', async () => {
  await open({ json: { status: 'SUCCESS', data } });
  const texts = ['Tips', 'Lock up', 'FAQ', 'What is a neighborhood?'];
  for (const t of texts) expect(await screen.findByText(t)).toBeOnTheScreen();
  // The anchors keep the toolbar title "Tips and FAQ" out of the matches, so the four texts
  // compared are the list entries alone, in the order drawn.
  expect(screen.getAllByText(/^(Tips|Lock up|FAQ|What is a neighborhood\?)$/).map((t) => t.props.children)).toEqual(texts);
  expect(screen.queryByText('A zip code with a nickname.')).toBeNull();

  // The clock is faked only after the list has loaded. The finally block brings real timers back
  // even if the press throws, so the following tests do not run on a stopped clock.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByText('What is a neighborhood?'));
    // Past the opening animation, on the test's clock.
    act(() => jest.advanceTimersByTime(EXPANSION_DURATION_MS));
  } finally {
    jest.useRealTimers();
  }
  expect(screen.getByText('A zip code with a nickname.')).toBeOnTheScreen();
  // Opening one question must leave the answer of the other one hidden.
  expect(screen.queryByText('Lock doors and vehicles.')).toBeNull();
});

// Here faqList is absent altogether, which counts as a success without entries: not even the
// group's heading is shown.
test.each<[string, FakeAnswer]>([['a group without questions', { json: { status: 'SUCCESS', data: { TIP: { groupName: 'Tips' } } } }]])(
  '%s ends loading with an empty list and no dialog',
  async (_case, answer) => {
    await open(answer);
    expect(screen.queryByTestId('cv-loader')).toBeNull();
    expect(screen.queryByText('Tips')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByText('Tips and FAQ')).toBeOnTheScreen();
  },
);

test.each<[string, FakeAnswer]>([
  ['no connection', { reject: new TypeError('Network request failed') }],
  ['an answer of the wrong shape', { json: { status: 'SUCCESS', data: { TIP: { groupName: 'Tips', faqList: 'none' } } } }],
  ['a refusal', { json: { status: 'ERROR', data: null } }],
])('%s ends loading, says so in place of the list, and Retry loads it', async (_case, answer) => {
  await open(answer);
  expect(await screen.findByText(en.common.unreachable)).toBeOnTheScreen();
  expect(screen.queryByTestId('cv-loader')).toBeNull();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();

  net.restore();
  net = installFakeFetch({ 'GET mobile/device/faq': { json: { status: 'SUCCESS', data } } });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Lock up')).toBeOnTheScreen();
  expect(screen.queryByText(en.common.unreachable)).toBeNull();
});

test('without a connection, the questions read before come back with the time they were saved; Retry brings the new ones', async () => {
  await open({ json: { status: 'SUCCESS', data } });
  await screen.findByText('Lock up');
  // The save is not waited for by the load; a read queues behind it.
  await act(async () => void (await localDataRepository.savedAnswers.recall('')));
  closeAllDialogs();
  screen.unmount();
  net.restore();

  await open({ reject: new TypeError('Network request failed') });
  expect(await screen.findByText('Lock up')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('faq-saved-text')).toHaveTextContent(/^Offline — showing what was saved at /));
  expect(screen.queryByText(en.common.unreachable)).toBeNull();

  net.restore();
  const renamed = { ...data, TIP: { groupName: 'Tips', faqList: [{ question: 'Lock everything', answer: 'Doors.' }] } };
  net = installFakeFetch({ 'GET mobile/device/faq': { json: { status: 'SUCCESS', data: renamed } } });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Lock everything')).toBeOnTheScreen();
  expect(screen.queryByText('Lock up')).toBeNull();
  expect(screen.queryByTestId('faq-saved')).toBeNull();
});
