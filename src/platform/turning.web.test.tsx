/*
 * Renders a turning square and reads its flattened style: the turn must come from CSS keyframes,
 * with a period of 1333 becoming '1333ms'.
 */
import { render } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { Turning } from './turning.web';

test('a web turn is a CSS animation: no script loop runs a frame for it', () => {
  // Both spies are set before rendering, so calls made while mounting count too.
  const loop = jest.spyOn(Animated, 'loop');
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  const screen = render(<Turning size={24} periodMs={1333} />);

  expect(loop).not.toHaveBeenCalled();
  expect(frames).not.toHaveBeenCalled();
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style) as Record<string, unknown>;
  expect(style).toMatchObject({ width: 24, height: 24, animationDuration: '1333ms', animationIterationCount: 'infinite' });
  expect(JSON.stringify(style.animationKeyframes)).toContain('360deg');
});
