/**
 * A photo album a test scripts: each "保存图片" takes the next queued outcome
 * (saved when none is queued) and records what it downloaded and saved.
 */
import { albumService, type PictureAlbum } from '../album'

/** Saved; the album refused; the download answered another HTTP status; no network at all. */
export type AlbumOutcome = 'saved' | 'refused' | 'offline' | number

export interface FakeAlbum extends PictureAlbum {
  /** Addresses downloaded, in order. */
  readonly downloads: string[]
  /** Files saved to the album, in order. */
  readonly saved: string[]
  /** Queues the outcomes of the next downloads. */
  next(...outcomes: AlbumOutcome[]): FakeAlbum
}

export function installFakeAlbum(): FakeAlbum {
  const queue: AlbumOutcome[] = []
  const refusedFiles = new Set<string>()
  const fake: FakeAlbum = {
    downloads: [],
    saved: [],
    async download(url) {
      fake.downloads.push(url)
      const outcome = queue.shift() ?? 'saved'
      if (outcome === 'offline') return undefined
      if (typeof outcome === 'number') return { status: outcome, file: '' }
      const file = `file:///cache/picture-${fake.downloads.length}.png`
      if (outcome === 'refused') refusedFiles.add(file)
      return { status: 200, file }
    },
    async save(file) {
      if (refusedFiles.has(file)) return false
      fake.saved.push(file)
      return true
    },
    next(...outcomes) {
      queue.push(...outcomes)
      return fake
    },
  }
  albumService.setForTest(fake)
  return fake
}
