// On web the picture is react-native-web's own Image over its placeholder, faded in with a CSS
// transition: the image library's web layer would otherwise ride in the first script.
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent } from 'react-native';

import type { PictureFit, PictureProps } from './pictureTypes';

const RESIZE_MODE: Record<PictureFit, 'cover' | 'stretch' | 'contain'> = { cover: 'cover', fill: 'stretch', contain: 'contain' };

export function Picture(props: PictureProps) {
  // A reused row (the lists recycle their rows on web too) shows a new picture from the start.
  return <PictureFrame key={props.recyclingKey} {...props} />;
}

function PictureFrame({
  source,
  placeholder,
  placeholderContentFit = 'cover',
  contentFit = 'cover',
  transition = 0,
  onLoad,
  onError,
  style,
  cachePolicy: _cachePolicy,
  recyclingKey: _recyclingKey,
  pointerEvents,
  ...rest
}: PictureProps) {
  const [loaded, setLoaded] = useState(placeholder === undefined);
  const fade = { transitionProperty: 'opacity', transitionDuration: `${transition}ms` } as object;

  const handleLoad = (e: ImageLoadEvent) => {
    // react-native-web hands over the browser's load event; the loaded <img> knows its size.
    const img = (e.nativeEvent as unknown as { target?: { naturalWidth?: number; naturalHeight?: number } }).target;
    setLoaded(true);
    onLoad?.({ width: img?.naturalWidth ?? 0, height: img?.naturalHeight ?? 0 });
  };

  return (
    <View style={[styles.frame, StyleSheet.flatten(style)]} pointerEvents={pointerEvents}>
      {placeholder !== undefined && (
        <Image
          source={placeholder}
          resizeMode={RESIZE_MODE[placeholderContentFit]}
          style={[styles.fill, fade, { opacity: loaded ? 0 : 1 }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      )}
      <Image
        {...rest}
        source={source}
        resizeMode={RESIZE_MODE[contentFit]}
        onLoad={handleLoad}
        onError={onError && (() => onError())}
        style={[styles.fill, fade, { opacity: loaded ? 1 : 0 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // A bundled picture would otherwise take its file's own size and reach past a narrow frame.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
