// On web a picture is a plain <img> over its placeholder, faded in with a CSS transition: the image
// library's web layer would otherwise ride in the first script, and react-native-web's Image watches
// every picture's size and measures it again after each change, a forced layout per picture that
// a list of posts pays on every page.
import { getAssetByID } from '@react-native/assets-registry/registry';
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { PictureFit, PictureProps } from './pictureTypes';

/** The address of a bundled picture (in the scale nearest the screen's) or of a network one. */
export function pictureUri(source: PictureProps['source']): string {
  if (typeof source !== 'number') return source.uri;
  const asset = getAssetByID(source);
  if (!asset) return '';
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best), asset.scales[0] ?? 1);
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}

/** Addresses loaded in this session: a row drawn again shows its picture at once, without the fade. */
const loadedUris = new Set<string>();

export function Picture(props: PictureProps) {
  // A view handed a new picture starts over from its placeholder, as a recycled row does on the phones.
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
  ...named
}: PictureProps) {
  const uri = pictureUri(source);
  const [seen] = useState(() => loadedUris.has(uri));
  const [loaded, setLoaded] = useState(placeholder === undefined || seen);

  const handleLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    loadedUris.add(uri);
    setLoaded(true);
    onLoad?.({ width: img.naturalWidth, height: img.naturalHeight });
  };

  // The frame carries the name and role; the <img>s inside are its drawing only. A named picture is
  // an image to assistive technology, as react-native-web's Image makes it.
  const label = named['aria-label'] ?? named.accessibilityLabel;
  const role = named.accessibilityRole ?? (label ? 'image' : undefined);
  return (
    <View {...named} accessibilityRole={role} style={[styles.frame, StyleSheet.flatten(style)]} pointerEvents={pointerEvents}>
      {placeholder !== undefined && !seen && (
        <img src={pictureUri(placeholder)} alt="" aria-hidden draggable={false} style={layer(placeholderContentFit, transition, !loaded)} />
      )}
      <img
        src={uri}
        alt=""
        draggable={false}
        onLoad={handleLoad}
        onError={onError && (() => onError())}
        style={layer(contentFit, transition, loaded)}
      />
    </View>
  );
}

function layer(fit: PictureFit, transition: number, shown: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    opacity: shown ? 1 : 0,
    transition: `opacity ${transition}ms`,
  };
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
