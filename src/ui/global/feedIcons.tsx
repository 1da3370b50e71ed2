/*
 * Draws the action icons of a post as vector shapes. The caller's icon name selects a path from a
 * lookup table, and one component fills that path with the given colour.
 */
import Svg, { Path } from '@/platform/vector';

// Stock Material glyphs of the post's action row, drawn as paths so no icon font is loaded.
const THUMB_UP =
  'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z';
const DELETE = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z';

export type FeedIconName = 'thumbUp' | 'delete' | 'share';

/**
 * The Record type makes the compiler ask for a path for each name in the union, so a new icon
 * needs both.
 */
const PATHS: Record<FeedIconName, string> = { thumbUp: THUMB_UP, delete: DELETE, share: SHARE };

export function FeedIcon({ name, color, size = 24 }: { name: FeedIconName; color: string; size?: number }) {
  // The paths are written on a 24 by 24 grid, so the viewBox stays fixed and size only scales the
  // result.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
