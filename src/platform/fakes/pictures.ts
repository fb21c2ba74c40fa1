/**
 * A picture picker a test scripts: each pick takes the next queued answer (no
 * pictures, as when the merchant backs out, when none is queued), as it was
 * queued: like Android's album, it may give more than the count asked for.
 */
import { pictureService, type PickOptions, type PickedPicture, type PicturePicker } from '../pictures'

export interface FakePictures extends PicturePicker {
  /** The options of every pick, in order. */
  readonly picks: PickOptions[]
  /** Queues the pictures the next pick gives (none: a cancel). */
  give(...pictures: PickedPicture[]): FakePictures
}

/** A picked picture of the given size in bytes. */
export function fakePicture(size: number, name = 'picture-1.jpg'): PickedPicture {
  return { blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), size, name, previewUrl: `blob:${name}` }
}

export function createFakePictures(): FakePictures {
  const picks: PickOptions[] = []
  const queue: PickedPicture[][] = []
  const fake: FakePictures = {
    picks,
    async pick(options) {
      picks.push({ ...options })
      return queue.shift() ?? []
    },
    give(...pictures) {
      queue.push(pictures)
      return fake
    },
  }
  return fake
}

/** Puts a new fake picker in place of the platform's and returns it. */
export function installFakePictures(): FakePictures {
  const fake = createFakePictures()
  pictureService.setForTest(fake)
  return fake
}
