/*
 * Gives react-native-svg's shapes the shared prop types, so callers are checked against the same
 * props on every platform.
 */
import type { ComponentType } from 'react';
import RNSvg, { Circle as RNCircle, Path as RNPath } from 'react-native-svg';

import type { CircleProps, PathProps, SvgProps } from './vectorTypes';

const Svg = RNSvg as ComponentType<SvgProps>;
export default Svg;
export const Path = RNPath as ComponentType<PathProps>;
export const Circle = RNCircle as ComponentType<CircleProps>;
