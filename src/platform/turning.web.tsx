import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningProps } from './turningTypes';

// Browsers have no native driver: a script-driven turn costs a frame of main-thread work each time,
// which on a slow phone competes with the very loading it stands for. A CSS animation runs beside it.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A square that turns round for as long as it is mounted. */
export function Turning({ size, periodMs, children }: TurningProps) {
  return <View style={[styles.turning, { width: size, height: size, animationDuration: `${periodMs}ms` } as ViewStyle]}>{children}</View>;
}
