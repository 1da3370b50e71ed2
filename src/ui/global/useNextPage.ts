import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { END_LEAD, isNearEnd, type ListPosition } from './nextPage';

/**
 * The scroll, content size and layout handlers of a vertical list, reporting after each whether
 * it stands near its end. The end is checked again when the content changes size, because rows
 * are measured after the scroll that showed them. `onPosition` must be stable; `lead` is how many
 * viewports short of the end count as near it.
 */
export function useNextPage(onPosition: (nearEnd: boolean) => void, lead = END_LEAD) {
  const position = useRef<ListPosition>({ offset: 0, viewport: 0, content: 0 });
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      position.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      onPosition(isNearEnd(position.current, lead));
    },
    [onPosition, lead],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      position.current = { ...position.current, content: height };
      if (position.current.viewport > 0) onPosition(isNearEnd(position.current, lead));
    },
    [onPosition, lead],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      position.current = { ...position.current, viewport: e.nativeEvent.layout.height };
      if (position.current.content > 0) onPosition(isNearEnd(position.current, lead));
    },
    [onPosition, lead],
  );
  return { onScroll, onContentSizeChange, onLayout };
}
