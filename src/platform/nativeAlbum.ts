/**
 * Saving a picture into the phone's photo album in the native shells (Capacitor Media plugin).
 * Android keeps the app's pictures in an album of its own, which needs no permission; iOS asks
 * for the add-only photo permission on the first save. A refusal rejects with a permission
 * refusal (`permissions.ts`), any other failure with the plugin's error: only a real save
 * resolves. Loaded only in the shells, it imports nothing the web build's start-up chunks hold.
 */

function errorCode(err: unknown): string {
  return typeof err === 'object' && err !== null && 'code' in err ? String((err as { code: unknown }).code) : '';
}
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { permissionRefused } from './permissions';
import { duringDeviceAction } from './appState';

export const ALBUM_NAME = 'Ostrel商家端';

/** The identifier of the app's own album on Android, made on first use. */
async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path));
  let album = await find();
  if (!album) {
    await Media.createAlbum({ name: ALBUM_NAME });
    album = await find();
  }
  if (!album) throw new Error('the album could not be made');
  return album.identifier;
}

/**
 * Saves a "data:image/…;base64," picture under `fileName` (its extension is the plugin's affair).
 * The permission prompt is a trip that is not a leaving of the app.
 */
export function saveToAlbum(dataUrl: string, fileName: string): Promise<void> {
  return duringDeviceAction(() => save(dataUrl, fileName));
}

async function save(dataUrl: string, fileName: string): Promise<void> {
  if (!/^data:image\/[\w.+-]+;base64,./.test(dataUrl)) throw new Error('not a Base64 picture address');
  try {
    if (Capacitor.getPlatform() === 'android') {
      const albumIdentifier = await androidAlbum();
      await Media.savePhoto({ path: dataUrl, albumIdentifier, fileName: fileName.replace(/\.[^.]*$/, '') });
    } else {
      await Media.savePhoto({ path: dataUrl });
    }
  } catch (err) {
    throw errorCode(err) === 'accessDenied' ? permissionRefused('album') : err;
  }
}
