import { NavigationContainer, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';

import { coveredProps } from '@/platform/modalCover';
import { screenFocusPlatform } from '@/platform/screenFocus';

import { navigationRef } from './appRouter';
import { DialogHost } from './DialogHost';
import { hasOpenDialog, subscribeDialogs } from './dialogs';
import { PageStorageContext, type PageStorage } from './pageContext';
import { PromptHost } from './PromptHost';
import { ROUTE_NAMES, type AppParamList, type RouteName, type RouteParams } from './routes';
import type { RouteEntry, RouteTable } from './pageTypes';
import { useScreenFocused } from './useHardwareBack';

// Route arguments are the records themselves (a post shared with the list that opened it, an agency),
// so the navigation state is not serialisable on purpose; it is never persisted or restored.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<AppParamList>();

/** One pushed screen: its own presenter and page memory, made once when the screen is made. */
function screenFor<K extends RouteName>(name: K, entry: RouteEntry<K>): ComponentType<NativeStackScreenProps<AppParamList, K>> {
  const Page = entry.page;
  function RouteScreen({ route }: NativeStackScreenProps<AppParamList, K>) {
    const [presenter] = useState(() => entry.makePresenter?.());
    const [storage] = useState<PageStorage>(() => new Map());
    const params = route.params as RouteParams<K> | undefined;
    // The screen's own box, kept while its code arrives in place of its loading frame: focus moves in
    // when the screen comes on top.
    const box = useRef<View>(null);
    screenFocusPlatform.useScreenFocus(box, useScreenFocused());
    return (
      <PageStorageContext.Provider value={storage}>
        <View ref={box} style={styles.root}>
          <Page route={name} args={params?.args as RouteParams<K>['args']} presenter={presenter as never} />
        </View>
      </PageStorageContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

// On the web the address bar shows the screen on top; opening any address starts the app afresh
// at the launcher, since screens need the arguments and session their opener gave them.
function webLinking(initialRoute: RouteName): LinkingOptions<AppParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: () => ({ routes: [{ name: initialRoute, params: { args: undefined, call: 0 } }] }) as PartialState<NavigationState>,
    getPathFromState: (state) => {
      let s: PartialState<NavigationState> | NavigationState | undefined = state;
      let name: string = initialRoute;
      while (s?.routes?.length) {
        const r: NavigationState['routes'][number] = s.routes[s.index ?? s.routes.length - 1] as NavigationState['routes'][number];
        if ((ROUTE_NAMES as readonly string[]).includes(r.name)) name = r.name;
        s = r.state as typeof s;
      }
      return name;
    },
  };
}

export interface AppShellProps {
  routes: RouteTable;
  initialRoute?: RouteName;
  initialArgs?: unknown;
}

/** The navigator with every route, and above it the dialogs and the message bar. */
export function AppShell({ routes, initialRoute = '/Launcher', initialArgs }: AppShellProps) {
  const screens = useMemo(
    () => ROUTE_NAMES.map((name) => ({ name, component: screenFor(name, routes[name] as RouteEntry<typeof name>) })),
    [routes],
  );
  const linking = useMemo(() => webLinking(initialRoute), [initialRoute]);

  return (
    <View style={styles.root}>
      <CoveredByDialogs>
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {screens.map(({ name, component }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType<NativeStackScreenProps<AppParamList, RouteName>>}
                initialParams={name === initialRoute ? ({ args: initialArgs, call: 0 } as RouteParams) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </CoveredByDialogs>
      <DialogHost />
      <PromptHost />
    </View>
  );
}

/** The screens, skipped by screen readers while a dialog is open above them. */
function CoveredByDialogs({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribeDialogs, hasOpenDialog, hasOpenDialog);
  return (
    <View style={styles.root} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
