// Picking a photo or a video from the gallery or the camera, for the report form.
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';
import { Platform } from 'react-native';

export type MediaKind = 'image' | 'video';
export type MediaSource = 'gallery' | 'camera';

/** A file on the phone, named by its URI, as uploads take it. */
export interface DeviceFile {
  uri: string;
  name: string;
  type: string;
}

/** One picked file: what the upload sends and what the form shows. */
export interface PickedMedia {
  /** On the web the picked File itself; on a phone the file's URI. */
  file: Blob | DeviceFile;
  /** The last component of the file's path. */
  fileName: string;
  /** Shows the file: a file or blob URI. */
  uri: string;
  width?: number;
  height?: number;
}

export type PickResult = { kind: 'picked'; media: PickedMedia } | { kind: 'cancelled' } | { kind: 'denied' };

export interface MediaPicker {
  pick(kind: MediaKind, source: MediaSource): Promise<PickResult>;
  /** Lets go of what showing a picked file holds (a browser's blob URI); the file itself stays usable. */
  release(media: PickedMedia): void;
}

/** The last component of a URI's path, without its query or fragment. */
export function lastPathComponent(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

function picked(asset: ImagePickerAsset, kind: MediaKind): PickedMedia {
  // A browser hands the File (its blob URI names nothing); a phone hands a file URI in its cache.
  const fileName = asset.file?.name || lastPathComponent(asset.uri) || (kind === 'image' ? 'image' : 'video');
  const file: Blob | DeviceFile = asset.file ?? { uri: asset.uri, name: fileName, type: asset.mimeType ?? 'application/octet-stream' };
  return {
    file,
    fileName,
    uri: asset.uri,
    width: asset.width > 0 ? asset.width : undefined,
    height: asset.height > 0 ? asset.height : undefined,
  };
}

export const mediaPicker = {
  async pick(kind, source) {
    const options = { mediaTypes: kind === 'image' ? ('images' as const) : ('videos' as const), quality: 1, allowsEditing: false };
    let result;
    if (source === 'camera') {
      // A browser asks nothing: its file input with "capture" opens the rear camera where there is one.
      if (Platform.OS !== 'web' && !(await requestCameraPermissionsAsync()).granted) return { kind: 'denied' };
      result = await launchCameraAsync({ ...options, cameraType: CameraType.back });
    } else {
      result = await launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { kind: 'picked', media: picked(asset, kind) } : { kind: 'cancelled' };
  },

  release(media) {
    if (media.uri.startsWith('blob:')) URL.revokeObjectURL(media.uri);
  },
} satisfies MediaPicker;
