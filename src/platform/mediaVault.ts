import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceFile } from './mediaPicker';

import type { MediaVault } from './mediaVaultTypes';

// The document directory: the system never clears it, unlike the cache the pickers write to.
const folder = () => new Directory(Paths.document, 'outbox');
const kept = (id: string) => new File(folder(), id);

export const mediaVault = {
  async keep(id, file) {
    folder().create({ intermediates: true, idempotent: true });
    const target = kept(id);
    if (target.exists) target.delete();
    if (file instanceof Blob) target.write(new Uint8Array(await file.arrayBuffer()));
    else await new File(file.uri).copy(target);
  },

  async open(id) {
    const file = kept(id);
    return file.exists ? ({ uri: file.uri, name: id, type: 'application/octet-stream' } satisfies DeviceFile) : undefined;
  },

  async drop(id) {
    const file = kept(id);
    if (file.exists) file.delete();
  },

  async dropAll() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
} satisfies MediaVault;
