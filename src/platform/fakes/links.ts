/** A link opener that records what it was asked to open and can be told to fail. */
import { linkService, type LinkOpener } from '../links'

export interface FakeLinks extends LinkOpener {
  readonly opened: string[]
  /** When true, every open reports that nothing opened the link. */
  fails: boolean
}

export function installFakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    opened: [],
    fails: false,
    async open(url) {
      fake.opened.push(url)
      return !fake.fails
    },
  }
  linkService.setForTest(fake)
  return fake
}
