import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

/** Whether the screen this is rendered in is the one on top (true outside a navigator). */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/** Runs `handler` for the system Back while `active` and the screen is on top; true from it means handled. */
export function useHardwareBack(handler: () => boolean, active: boolean): void {
  const focused = useScreenFocused();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!active || !focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => sub.remove();
  }, [active, focused]);
}
