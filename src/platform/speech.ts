/**
 * Text-to-speech: speaks one text with the default engine at a given pitch and
 * reports the end of speaking (the promise fulfils) or a failure (it rejects).
 * Phone build: @capacitor-community/text-to-speech. Browser: speechSynthesis;
 * headless Chromium has no voices and fails at once, which callers treat as an
 * ordinary failure.
 *
 * Starting a text stops whatever the engine was still saying, so a caller that
 * gave up waiting for one text can start the next without the two overlapping.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech'
import { definePlatformService } from './service'

export interface SpeakOptions {
  text: string
  pitch: number
}

export interface SpeechEngine {
  speak(options: SpeakOptions): Promise<void>
}

/** The notices are Chinese; the plugin would otherwise pick English on Android. */
const LANGUAGE = 'zh-CN'

const nativeSpeech: SpeechEngine = {
  speak: ({ text, pitch }) => TextToSpeech.speak({ text, pitch, lang: LANGUAGE }),
}

export class SpeechUnavailableError extends Error {
  constructor() {
    super('Speech synthesis is not available here')
    this.name = 'SpeechUnavailableError'
  }
}

const browserSpeech: SpeechEngine = {
  speak({ text, pitch }) {
    return new Promise<void>((resolve, reject) => {
      if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
        reject(new SpeechUnavailableError())
        return
      }
      speechSynthesis.cancel()
      const utterance = new SpeechSynthesisUtterance(text)
      utterance.pitch = pitch
      utterance.lang = LANGUAGE
      utterance.onend = () => resolve()
      utterance.onerror = event => reject(new Error(`speech failed: ${event.error}`))
      speechSynthesis.speak(utterance)
    })
  },
}

export const speechService = definePlatformService<SpeechEngine>({
  native: () => nativeSpeech,
  browser: () => browserSpeech,
})
