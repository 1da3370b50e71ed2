/*
 * Adapts expo-image's callbacks: loading passes on just the source, errors pass nothing.
 */
import { Image } from 'expo-image';

import type { PictureProps } from './pictureTypes';

export function Picture({ onLoad, onError, ...rest }: PictureProps) {
  return <Image {...rest} onLoad={onLoad && ((e) => onLoad(e.source))} onError={onError && (() => onError())} />;
}
