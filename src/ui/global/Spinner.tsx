import { View } from 'react-native';

import { useTexts } from '@/i18n/catalogue';

import { Turning } from '@/platform/turning';
import Svg, { Circle } from '@/platform/vector';

import { colors } from './theme';

/** One turn of the arc. */
const TURN_MS = 1333;

export interface SpinnerProps {
  size: number;
  strokeWidth: number;
  color?: string;
  trackColor?: string;
}

/** An indeterminate ring: a grey track with a turning arc (the stock indicator cannot set its stroke). */
export function Spinner({ size, strokeWidth, color = colors.primary, trackColor = colors.track }: SpinnerProps) {
  const label = useTexts().common.loading;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel={label}>
      <Svg width={size} height={size} style={{ position: 'absolute' }}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      </Svg>
      <Turning size={size} periodMs={TURN_MS}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
          />
        </Svg>
      </Turning>
    </View>
  );
}
