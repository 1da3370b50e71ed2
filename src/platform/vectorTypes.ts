import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The few vector shapes the app draws its icons and rings with, on every platform. */
export interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface ShapeProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeDasharray?: string;
}

export interface PathProps extends ShapeProps {
  d: string;
}

export interface CircleProps extends ShapeProps {
  cx: number;
  cy: number;
  r: number;
}
