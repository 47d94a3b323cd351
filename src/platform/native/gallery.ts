import { Capacitor } from '@capacitor/core';
import { Media, type MediaAlbum } from '@capacitor-community/media';
import { safeFileName, stamp } from '../files';
import type { GalleryService } from '../gallery';

/** The album of that name; on Android one of ours, since other apps may have made one with the same name. */
async function findAlbum(name: string): Promise<MediaAlbum | undefined> {
  const { albums } = await Media.getAlbums();
  const ours = Capacitor.getPlatform() === 'android' ? (await Media.getAlbumsPath()).path : '';
  return albums.find((album) => album.name === name && album.identifier.startsWith(ours));
}

async function albumNamed(name: string): Promise<MediaAlbum> {
  const found = await findAlbum(name);
  if (found) return found;
  await Media.createAlbum({ name });
  const made = await findAlbum(name);
  if (!made) throw new Error(`The album ${name} could not be made`);
  return made;
}

/** The phone's photo library, through its media plugin. */
export const nativeGallery: GalleryService = {
  // Listing the albums is what makes the system ask for the photo library.
  requestAuthorization: async () => void (await Media.getAlbums()),
  async saveImage(dataUrl, album, name) {
    const { identifier } = await albumNamed(album);
    // The plugin adds the extension itself; within the album, a picture without a name is known by its time.
    const fileName = safeFileName(name, '', 'png', stamp()).replace(/\.png$/, '');
    await Media.savePhoto({ path: dataUrl, albumIdentifier: identifier, fileName });
  },
};
