import { Directory, File, Paths } from 'expo-file-system';

/** Saves a web picture on the device. */
export interface ImageDownloader {
  /**
   * The path of the saved picture, or none when the address gave no picture. Rejects when the
   * platform could not download at all.
   */
  download(url: string): Promise<string | undefined>;
}

export const imageDownloader = {
  async download(url) {
    const folder = new Directory(Paths.cache, 'shared-pictures');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(url, folder, { idempotent: true });
    if (file.type && !file.type.startsWith('image/')) {
      file.delete();
      return undefined;
    }
    return file.uri;
  },
} satisfies ImageDownloader;
