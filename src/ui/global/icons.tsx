import Svg, { Path } from '@/platform/vector';

// The two stock Material glyphs the shared controls need, drawn as paths so no icon font is loaded.
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const EXPAND_MORE = 'M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z';

export function ArrowBackIcon({ color = '#FFFFFF', size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={ARROW_BACK} fill={color} />
    </Svg>
  );
}

export function ExpandMoreIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={EXPAND_MORE} fill={color} />
    </Svg>
  );
}
