/*
 * Drives `appRouter` through a rendered app and checks what a pushing screen gets back, which
 * routes remain on the stack and what a page receives. `Opener` starts most journeys and prints
 * the result of each push; `StatePicker` offers different ways to leave. Routes that a test does
 * not replace keep their real page, which is how the post detail test reaches the actual screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NewsItem } from '@/data/models/newsItem';
import { RouteStandIn } from '@test/routeStandIn';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';

import { installFakeFetch } from '@test/fakeFetch';
import { closeAllDialogs, renderApp } from '@test/uiRender';
import { pressHardwareBack } from '@test/uiBackHandler';

import { appRouter, navigationRef } from './appRouter';
import { hasOpenDialog } from './dialogs';
import type { PageProps, RouteTable } from './pageTypes';


/**
 * `Opener` prints results with `String`, so a post that comes back appears as its id, for example
 * `came back with p-9`.
 */
class Post extends NewsItem {
  constructor(id: string) {
    super({ id, images: [] });
  }
  override toString(): string {
    return this.id ?? '';
  }
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// The screen below: opens others and shows what came back.
function Opener() {
  // The starting text differs from `came back with undefined`, so a push that has not resolved can
  // be told from one that resolved without a result.
  const [got, setGot] = useState('nothing yet');
  const show = (r: unknown) => setGot(`came back with ${String(r)}`);
  return (
    <View>
      <Text>{got}</Text>
      <Button label="Pick a state" onPress={() => void appRouter.push('/SelectState').then(show)} />
      <Button label="Open post" onPress={() => void appRouter.push('/PostDetail', new Post('p-9')).then(show)} />
    </View>
  );
}

/**
 * Leaves in three ways: with a result, by putting another screen in its place, or by clearing the
 * whole stack.
 */
function StatePicker() {
  return (
    <View>
      <Button label="Ohio" onPress={() => appRouter.pop('OH')} />
      <Button label="Sign in instead" onPress={() => void appRouter.replace('/SignIn')} />
      <Button label="Start over" onPress={() => void appRouter.pushAndRemoveAll('/Welcome')} />
    </View>
  );
}

// The router is under test, not the real screens: stand-ins keep the pages it opens simple.
const routes: Partial<RouteTable> = {
  '/Dashboard': { page: Opener },
  '/SelectState': { page: StatePicker },
  '/SignIn': { page: RouteStandIn },
  '/Welcome': { page: RouteStandIn },
};

// Dialogs must not carry over, since a test below waits until none is open.
beforeEach(closeAllDialogs);

describe('push and pop', () => {
  test('the pushing screen gets the result the pushed screen pops with', async () => {
    renderApp({ initialRoute: '/Dashboard', routes });
    fireEvent.press(screen.getByText('Pick a state'));
    fireEvent.press(await screen.findByText('Ohio'));
    expect(await screen.findByText('came back with OH')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Dashboard']);
  });

  // Neither way passes a result, yet the promise of the push must still resolve, or the opener
  // would wait forever.
  test.each([
    ['the system Back', () => pressHardwareBack()],
    ['a back gesture', () => navigationRef.goBack()],
  ])('leaving by %s hands back nothing', async (_how, leave) => {
    renderApp({ initialRoute: '/Dashboard', routes });
    fireEvent.press(screen.getByText('Pick a state'));
    await screen.findByText('Ohio');
    // These calls change the navigation state outside `fireEvent`, so `act` is needed to flush the
    // resulting renders.
    act(() => {
      leave();
    });
    expect(await screen.findByText('came back with undefined')).toBeOnTheScreen();
  });

  test('a screen that is replaced hands back nothing, and the replacement takes its place', async () => {
    renderApp({ initialRoute: '/Dashboard', routes });
    fireEvent.press(screen.getByText('Pick a state'));
    fireEvent.press(await screen.findByText('Sign in instead'));
    // The opener is under the new screen, hidden from the user but still told.
    expect(await screen.findByText('came back with undefined', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('/SignIn')).toBeOnTheScreen();
    // The replacement takes the picker's slot, so the stack stays two deep and the opener is still
    // below it.
    expect(appRouter.stack()).toEqual(['/Dashboard', '/SignIn']);
  });

  test('pushAndRemoveAll leaves only the new screen', async () => {
    renderApp({ initialRoute: '/Dashboard', routes });
    fireEvent.press(screen.getByText('Pick a state'));
    fireEvent.press(await screen.findByText('Start over'));
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Welcome']);
    // With a single screen left there is nothing to go back to, and `pop` reports that with false.
    expect(appRouter.pop()).toBe(false);
  });
});

describe('route table', () => {
  test('"/PostDetail" opens the post detail page, whose back arrow hands the post back', async () => {
    // Opening the detail page requests the post's comments; an empty list is enough for it to
    // finish loading.
    const net = installFakeFetch({ '/mobile/comment/p-9': { json: { status: 'SUCCESS', data: { listItems: [] } } } });
    renderApp({ initialRoute: '/Dashboard', routes });
    fireEvent.press(screen.getByText('Open post'));
    expect(await screen.findByText('News Detail')).toBeOnTheScreen();
    // Waits for the request and then for open dialogs to close, so that Back is pressed on a
    // settled page.
    await waitFor(() => expect(net.calls).toHaveLength(1));
    await waitFor(() => expect(hasOpenDialog()).toBe(false));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('came back with p-9')).toBeOnTheScreen();
    net.restore();
  });

  // Compares by identity in each render: a copy with equal fields, such as one made by serializing
  // the arguments, would fail.
  test('the arguments reach the page as the very object that was pushed', async () => {
    const seen: unknown[] = [];
    function PostPage({ args }: PageProps<'/PostDetail'>) {
      seen.push(args);
      return <Text>post page</Text>;
    }
    // The page must have been found before `seen` is checked, because `every` is also true for an
    // empty list.
    const post = new Post('p-1');
    renderApp({ initialRoute: '/Dashboard', routes: { ...routes, '/PostDetail': { page: PostPage } } });
    act(() => void appRouter.push('/PostDetail', post));
    await screen.findByText('post page');
    expect(seen.every((a) => a === post)).toBe(true);
  });

  // The factory numbers its presenters and the page prints the number, which makes a swapped
  // presenter visible.
  test('each push of a presenter route makes a new presenter, which the screen keeps while it lives', async () => {
    let made = 0;
    function SignInPage({ presenter }: PageProps<'/SignIn'>) {
      const [renders, setRenders] = useState(0);
      return (
        <View>
          <Text>{`presenter ${(presenter as SignInPresenter & { n: number }).n}`}</Text>
          <Button label={`redraw ${renders}`} onPress={() => setRenders(renders + 1)} />
        </View>
      );
    }
    renderApp({
      initialRoute: '/Dashboard',
      routes: { ...routes, '/SignIn': { page: SignInPage, makePresenter: () => Object.assign(new SignInPresenter(), { n: ++made }) } },
    });

    act(() => void appRouter.push('/SignIn'));
    // The press changes the page's own state and forces a render; the number must still be 1
    // afterwards.
    fireEvent.press(await screen.findByText('redraw 0'));
    expect(await screen.findByText('redraw 1')).toBeOnTheScreen();
    expect(screen.getByText('presenter 1')).toBeOnTheScreen();

    // Popping ends the first screen, so the second push gets presenter 2. The final count of 2
    // also shows that the redraw did not make a spare one.
    act(() => void appRouter.pop());
    act(() => void appRouter.push('/SignIn'));
    expect(await screen.findByText('presenter 2')).toBeOnTheScreen();
    expect(made).toBe(2);
  });
});
