/*
 * Draws a named glyph as a single filled vector path, with the name selecting the path data from a
 * fixed table.
 */
import Svg, { Path } from '@/platform/vector';

// Stock Material glyphs of the report screens, drawn as paths so no icon font is loaded.
const PATHS = {
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  chevronRight: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  radioOn:
    'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  radioOff: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  photo: 'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  videocam: 'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
} as const;

/**
 * Derived from the table's keys, so a new path is accepted by name at once and removing one turns
 * its uses into type errors.
 */
export type ReportGlyphName = keyof typeof PATHS;

/**
 * `size` only scales the drawing. The view box stays 24 by 24, the grid of the path data, so at
 * size 48 the point 12,12 lands at 24,24.
 */
export function ReportGlyph({ name, color, size = 24 }: { name: ReportGlyphName; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
