/**
 * A speech engine a test scripts. By default every text stays "being spoken"
 * until the test calls `finish` or `fail` on it; `mode` makes it end, fail or
 * never end by itself.
 */
import { speechService, type SpeakOptions, type SpeechEngine } from '../speech'

export interface FakeUtterance {
  text: string
  pitch: number
  /** Reports the end of speaking. */
  finish(): void
  fail(error?: unknown): void
  readonly settled: boolean
}

export type FakeSpeechMode = 'manual' | 'endAtOnce' | 'failAtOnce' | 'throwAtOnce'

export interface FakeSpeech extends SpeechEngine {
  mode: FakeSpeechMode
  readonly utterances: FakeUtterance[]
  /** Texts in the order the engine was asked to speak them. */
  readonly texts: string[]
  /** The newest utterance, which the caller is waiting for. */
  last(): FakeUtterance | undefined
}

export function createFakeSpeech(mode: FakeSpeechMode = 'manual'): FakeSpeech {
  const utterances: FakeUtterance[] = []
  return {
    mode,
    utterances,
    get texts() {
      return utterances.map(utterance => utterance.text)
    },
    last: () => utterances[utterances.length - 1],
    speak(this: FakeSpeech, options: SpeakOptions) {
      if (this.mode === 'throwAtOnce') throw new Error('engine missing')
      return new Promise<void>((resolve, reject) => {
        let settled = false
        const utterance: FakeUtterance = {
          text: options.text,
          pitch: options.pitch,
          finish() {
            if (settled) return
            settled = true
            resolve()
          },
          fail(error: unknown = new Error('speech failed')) {
            if (settled) return
            settled = true
            reject(error)
          },
          get settled() {
            return settled
          },
        }
        utterances.push(utterance)
        if (this.mode === 'endAtOnce') utterance.finish()
        if (this.mode === 'failAtOnce') utterance.fail()
      })
    },
  }
}

/** Puts a new fake engine in place of the platform's and returns it. */
export function installFakeSpeech(mode?: FakeSpeechMode): FakeSpeech {
  const fake = createFakeSpeech(mode)
  speechService.setForTest(fake)
  return fake
}
