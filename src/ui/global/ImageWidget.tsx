import { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { setting } from '@/data/settings';
import { Picture } from '@/platform/picture';

const placeholder = require('../../../assets/images/placeholder.jpg') as number;

const PLACEHOLDER_HEIGHT = 140;

export interface ImageWidgetProps {
  url?: string | null;
  /** What the picture shows, for screen readers; without one the picture is decorative and hidden from them. */
  label?: string;
  style?: StyleProp<ImageStyle>;
  /** A fixed width-to-height box, set before the picture loads; without it the picture's own shape once loaded. */
  aspectRatio?: number;
}

/**
 * A network picture kept in the disk cache. It fades in over one second while the placeholder
 * fades out; the placeholder also stands in when loading fails. No address: the default picture.
 */
export function ImageWidget({ url, label, style, aspectRatio }: ImageWidgetProps) {
  const uri = url ?? setting('defaultPictureUrl');
  // A new address starts over: placeholder first, then the picture.
  return <NetworkImage key={uri} uri={uri} label={label} style={style} fixedRatio={aspectRatio} />;
}

/** The picture's props for assistive technology: named, or hidden as decoration (an empty alt on the web). */
export function pictureAccessibility(label: string | undefined) {
  return label
    ? // On the web the label names the picture's <img>, and aria-label the frame that carries the role.
      { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label, 'aria-label': label }
    : { accessibilityLabel: '', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
}

function NetworkImage({
  uri,
  label,
  style,
  fixedRatio,
}: {
  uri: string;
  label?: string;
  style?: StyleProp<ImageStyle>;
  fixedRatio?: number;
}) {
  const a11y = pictureAccessibility(label);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const box = fixedRatio ? { width: '100%' as const, aspectRatio: fixedRatio } : undefined;
  if (failed) {
    return (
      <Picture testID="image-placeholder" {...a11y} source={placeholder} style={[box ?? styles.placeholder, style]} contentFit="cover" />
    );
  }

  const onLoad = ({ width, height }: { width: number; height: number }) => {
    if (fixedRatio) return;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  };

  return (
    <Picture
      testID="network-image"
      {...a11y}
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="disk"
      transition={1000}
      onLoad={onLoad}
      onError={() => setFailed(true)}
      style={[box ?? (aspectRatio ? { width: '100%', aspectRatio } : styles.placeholder), style]}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { width: '100%', height: PLACEHOLDER_HEIGHT, borderRadius: 0 },
});
