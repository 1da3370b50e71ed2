import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { setting } from '@/data/settings';

const placeholder = require('../../../assets/images/placeholder.jpg') as number;

const PLACEHOLDER_HEIGHT = 140;

export interface ImageWidgetProps {
  url?: string | null;
  style?: StyleProp<ImageStyle>;
  /** A fixed width-to-height box, set before the picture loads; without it the picture's own shape once loaded. */
  aspectRatio?: number;
}

/**
 * A network picture kept in the disk cache. It fades in over one second while the placeholder
 * fades out; the placeholder also stands in when loading fails. No address: the default picture.
 */
export function ImageWidget({ url, style, aspectRatio }: ImageWidgetProps) {
  const uri = url ?? setting('defaultPictureUrl');
  // A new address starts over: placeholder first, then the picture.
  return <NetworkImage key={uri} uri={uri} style={style} fixedRatio={aspectRatio} />;
}

function NetworkImage({ uri, style, fixedRatio }: { uri: string; style?: StyleProp<ImageStyle>; fixedRatio?: number }) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const box = fixedRatio ? { width: '100%' as const, aspectRatio: fixedRatio } : undefined;
  if (failed) {
    return <Image testID="image-placeholder" source={placeholder} style={[box ?? styles.placeholder, style]} contentFit="cover" />;
  }

  const onLoad = (e: ImageLoadEventData) => {
    if (fixedRatio) return;
    const { width, height } = e.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  };

  return (
    <Image
      testID="network-image"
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
