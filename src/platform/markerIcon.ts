import { Asset } from 'expo-asset';
import { PixelRatio } from 'react-native';

import type { MarkerIcon } from './mapViewTypes';

/**
 * A bundled picture sized `widthPx` device pixels wide, as a marker icon measured in layout units.
 * The picture's own proportions give the height.
 */
export async function loadMarkerIcon(asset: number, widthPx: number): Promise<MarkerIcon> {
  const source = Asset.fromModule(asset);
  const naturalWidth = source.width ?? 0;
  const naturalHeight = source.height ?? 0;
  if (naturalWidth <= 0 || naturalHeight <= 0) throw new Error(`marker picture has no size: ${source.name}`);
  const width = widthPx / PixelRatio.get();
  return { asset, uri: source.localUri ?? source.uri, width, height: (width * naturalHeight) / naturalWidth };
}
