// react-native-maps needs its native module even to load; under jest the map and its markers are
// plain views that keep their props, so screens that reach the native map layer still render.
import { createElement, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { children?: ReactNode } & Record<string, unknown>;

function MapView(props: Props) {
  return createElement(View, { testID: props.testID ?? 'native-map' }, props.children);
}

function Marker(props: Props) {
  return createElement(View, { testID: `native-marker-${String(props.identifier)}` }, props.children);
}

export default MapView;
export { Marker };
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
