import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { DrawerFrame } from '@/platform/drawer';
import { coveredProps } from '@/platform/modalCover';

import { appRouter } from './appRouter';
import { hasOpenDialog } from './dialogs';
import { MAIN_ROLE } from './landmarks';
import { FieldChain, FieldChainContext, PageControlsContext, type PageControls } from './pageContext';
import { promptBarHeight, subscribePrompts } from './prompt';
import { colors } from './theme';
import { useHardwareBack } from './useHardwareBack';

export interface ActionBarPageProps {
  toolbar: ReactElement | null;
  /** The page's body. */
  children?: ReactNode;
  /**
   * Asked before the system Back leaves the page; false keeps it. Without it, Back simply leaves.
   * The toolbar's arrow does not ask: it runs its own `onBack`.
   */
  onBackPressed?: () => Promise<boolean>;
  /** Shrink the page when the on-screen keyboard opens (pages with text entry). */
  resizeToAvoidBottomInset?: boolean;
  /** Content of the side drawer that `openDrawer` shows. */
  drawer?: ReactNode;
  backgroundColor?: string;
  /** An overlay of the page's own (an introduction) covers it: screen readers skip the page meanwhile. */
  covered?: boolean;
}

/** The page frame with a toolbar on top and the body under it. */
export function ActionBarPage({
  toolbar,
  children,
  onBackPressed,
  resizeToAvoidBottomInset = false,
  drawer,
  backgroundColor,
  covered = false,
}: ActionBarPageProps) {
  const [resize, setResize] = useState(resizeToAvoidBottomInset);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [chain] = useState(() => new FieldChain());
  const navigation = useContext(NavigationContext);
  const guarded = onBackPressed !== undefined;
  // The message bar lies over the bottom of the screen; the body ends above it, so the control the
  // user needs next (a Submit at the bottom) stays in reach while the bar is up.
  const barHeight = useSyncExternalStore(subscribePrompts, promptBarHeight, promptBarHeight);

  // Once asked for, the page keeps clear of the keyboard.
  if (resizeToAvoidBottomInset && !resize) setResize(true);

  // A page that may refuse to leave cannot allow the edge swipe, which cannot be asked first.
  useEffect(() => {
    if (guarded) navigation?.setOptions({ gestureEnabled: false });
  }, [guarded, navigation]);

  // A screen opened from the drawer covers this page; coming back finds the drawer closed.
  useEffect(() => navigation?.addListener('blur', () => setDrawerOpen(false)), [navigation]);

  useHardwareBack(() => {
    if (hasOpenDialog()) return false;
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    if (!onBackPressed) return false;
    void onBackPressed().then((leave) => {
      if (!leave) return;
      if (!appRouter.pop()) BackHandler.exitApp();
    });
    return true;
  }, guarded || drawerOpen);

  const controls = useMemo<PageControls>(
    () => ({
      openDrawer: () => setDrawerOpen(drawer !== undefined),
      closeDrawer: () => setDrawerOpen(false),
      setResizeToAvoidBottomInset: () => setResize(true),
    }),
    [drawer],
  );

  const body = (
    <View style={[styles.body, barHeight > 0 && { paddingBottom: barHeight }]} {...MAIN_ROLE}>
      {children}
    </View>
  );
  const frame = (
    <>
      {toolbar}
      {resize && Platform.OS !== 'web' ? (
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </>
  );
  return (
    <PageControlsContext.Provider value={controls}>
      <FieldChainContext.Provider value={chain}>
        <View style={[styles.page, { backgroundColor: backgroundColor ?? colors.scaffold }]} {...coveredProps(covered)}>
          {drawer === undefined ? (
            frame
          ) : (
            <DrawerFrame open={drawerOpen} onClose={() => setDrawerOpen(false)} drawer={drawer}>
              {frame}
            </DrawerFrame>
          )}
        </View>
      </FieldChainContext.Provider>
    </PageControlsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
