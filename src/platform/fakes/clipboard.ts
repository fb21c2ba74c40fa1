/** A clipboard that keeps what was copied and can be told to refuse. */
import { clipboardService, type ClipboardWriter } from '../clipboard'

export interface FakeClipboard extends ClipboardWriter {
  /** Every text copied, in order (a refused copy is not kept). */
  readonly copied: string[]
  /** When true, every copy is refused. */
  refuses: boolean
}

export function installFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    refuses: false,
    async write(text) {
      if (fake.refuses) return false
      fake.copied.push(text)
      return true
    },
  }
  clipboardService.setForTest(fake)
  return fake
}
