/*
 * Runs saveToAlbum against a fake platform name and a fake media plugin. Both live in shared
 * objects that the tests change and read back: the plugin's album list decides what the code
 * finds, and the created and saved lists show what it did.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the state they use has to be hoisted as well.
 */
const platform = vi.hoisted(() => ({ name: 'android' }))
const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  saved: [] as unknown[],
  created: [] as string[],
}))

vi.mock('./shellPlatform', () => ({ shellPlatform: () => platform.name, isNativeShell: () => true }))
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Android/media/com.velmora.app' }),
    getAlbums: async () => ({ albums: media.albums }),
    createAlbum: async ({ name }: { name: string }) => {
      media.created.push(name)
      // The new album lies under the path that getAlbumsPath gives, so the lookup after creation
      // finds it by name and prefix.
      media.albums.push({ name, identifier: `/storage/emulated/0/Android/media/com.velmora.app/${name}` })
    },
    savePhoto: async (options: unknown) => void media.saved.push(options),
  },
}))

const { saveToAlbum } = await import('./album')
const PICTURE = 'https://cdn.example.com/poster.png'

describe('album save', () => {
  beforeEach(() => {
    // Same name but under DCIM, outside the app's path: a lookup by name alone would wrongly take
    // it.
    media.albums = [{ name: 'Velmora', identifier: '/storage/emulated/0/DCIM/Velmora' }]
    media.saved = []
    media.created = []
  })

  it('on Android makes the app its own album once, never using a same-named one outside it', async () => {
    platform.name = 'android'
    await saveToAlbum(PICTURE)
    await saveToAlbum(PICTURE)
    const own = { path: PICTURE, albumIdentifier: '/storage/emulated/0/Android/media/com.velmora.app/Velmora' }
    // The first save creates the album and the second finds it, hence one entry for two saves.
    expect(media.created).toEqual(['Velmora'])
    expect(media.saved).toEqual([own, own])
  })

  it('on iOS adds the picture to the library without an album', async () => {
    platform.name = 'ios'
    await saveToAlbum(PICTURE)
    expect(media.saved).toEqual([{ path: PICTURE }])
    expect(media.created).toEqual([])
  })
})
