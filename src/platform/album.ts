import { displayName } from '@/config/nativePackage.json'
import { shellPlatform } from './shellPlatform'

/**
 * Saves the picture at `url` to the phone's photo album. iOS adds it to the library (add-only access); Android
 * keeps the app's own album, made on first use, which needs no storage permission.
 */
export async function saveToAlbum(url: string): Promise<void> {
  const { Media } = await import('@capacitor-community/media')
  if (shellPlatform() !== 'android') {
    await Media.savePhoto({ path: url })
    return
  }
  const { path } = await Media.getAlbumsPath()
  const own = async () => (await Media.getAlbums()).albums.find((a) => a.name === displayName && a.identifier.startsWith(path))
  let album = await own()
  if (!album) {
    await Media.createAlbum({ name: displayName })
    album = await own()
  }
  if (!album) throw new Error('saveToAlbum: no album of the app')
  await Media.savePhoto({ path: url, albumIdentifier: album.identifier })
}
