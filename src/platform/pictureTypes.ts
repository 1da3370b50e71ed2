import type { AccessibilityProps, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box: cropped to cover it, stretched to fill it, or whole inside it. */
export type PictureFit = 'cover' | 'fill' | 'contain';

/** A picture from the network or the bundle, shown over a placeholder until it has loaded. */
export interface PictureProps extends AccessibilityProps {
  /** A bundled picture, or an address. */
  source: number | { uri: string };
  /** Shown until the picture has loaded. */
  placeholder?: number;
  placeholderContentFit?: PictureFit;
  contentFit?: PictureFit;
  /** Keep the picture on disk across launches (the browser's own cache on the web). */
  cachePolicy?: 'disk';
  /** How long the picture fades in over the placeholder, in milliseconds. */
  transition?: number;
  /** The picture's own size once loaded. */
  /** A reused view showing a new picture starts from the placeholder again when this changes. */
  recyclingKey?: string;
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  pointerEvents?: 'none' | 'auto';
  'aria-label'?: string;
}
