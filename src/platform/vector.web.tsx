// On web the icons and rings are plain DOM shapes: they need nothing of react-native-svg, which would
// otherwise ride in the first script.
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { CircleProps, PathProps, SvgProps } from './vectorTypes';

export default function Svg({ width, height, viewBox, style, children }: SvgProps) {
  return createElement('svg', { width, height, viewBox, style: StyleSheet.flatten(style) }, children);
}

export function Path(props: PathProps) {
  return createElement('path', props);
}

export function Circle(props: CircleProps) {
  return createElement('circle', props);
}
