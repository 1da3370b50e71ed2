import type { ImageDownloader } from './imageDownload';

// A browser keeps no files for the app; nothing here can be attached to a mail anyway.
export const imageDownloader = {
  async download() {
    throw new Error('Saving pictures is not available in the browser');
  },
} satisfies ImageDownloader;
