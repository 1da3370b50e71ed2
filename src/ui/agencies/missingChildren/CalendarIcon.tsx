/*
 * Draws the calendar glyph as one filled path. Its coordinates lie in a 24 by 24 box, so any size
 * scales it evenly.
 */
import Svg, { Path } from '@/platform/vector';

// The stock Material "event" glyph.
const EVENT =
  'M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z';

export function CalendarIcon({ color = 'rgba(0, 0, 0, 0.54)', size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={EVENT} fill={color} />
    </Svg>
  );
}
