/**
 * The app object: lives from start-up to the end of the process, above all
 * screens. It turns push messages into local notifications and spoken payment
 * notices, raises each notice as "websocket-message", and at every show checks
 * for a newer version and clears the badge.
 *
 * Everything it talks to comes in through `AppObjectPlatform`, so tests run it
 * on the fakes of src/platform/fakes.
 */
import type { AppVersionRequest } from '@/api/common'
import type { BadgeService } from '@/platform/badge'
import type { NotificationService } from '@/platform/notifications'
import type { PushService } from '@/platform/push'
import type { SpeechEngine } from '@/platform/speech'
import type { SystemInfo } from '@/platform/systemInfo'
import type { UpdateRecord } from './updateDialogState'
import type { VersionResult } from './versionReply'
import { debugLog } from '@/platform/log'
import { textOf } from '@/utils/wire'
import { emitWebsocketMessage } from './events'
import { acceptPushMessage, buildPushNotice, spokenTextOf } from './notice'
import { compareVersion, toUpdateRecord } from './version'

export interface AppObjectPlatform {
  push: Pick<PushService, 'subscribe'>
  notifications: NotificationService
  speech: SpeechEngine
  badge: BadgeService
  openUpdateDialog(record: UpdateRecord): void
  /** Always settles; a refusal or failure has already been told to the merchant. */
  appVersion(data: AppVersionRequest): Promise<VersionResult>
  systemInfo(): Pick<SystemInfo, 'platform' | 'appVersion'>
  onAppShow(listener: () => void): () => void
}

export interface AppObject {
  /** Texts waiting to be spoken, first in first out. */
  readonly messageQueue: readonly string[]
  /** Yes while a text is being spoken. */
  readonly isPlaying: boolean
  readonly platform: string
  readonly versionNumber: string
  readonly updateInfo: UpdateRecord | null
  /** The latest texts handed to the engine, oldest first (at most SPOKEN_LOG_LIMIT). */
  readonly spokenTexts: readonly string[]
  /** Launch and first show; later shows follow the app's returns to the foreground. */
  start(): void
  onLaunch(): void
  /** Resolves once the badge is handled; the version check goes on by itself. */
  onShow(): Promise<void>
  onPushMessage(message: unknown): void
  handleMessage(noticeText: string): void
  playNextMessage(): void
  isDownload(): Promise<void>
  clearBadge(): Promise<void>
  /** Stops listening to push and to shows. */
  dispose(): void
}

/**
 * How long a text may take before the queue moves on without the engine's end
 * report: 3 s to start up plus 400 ms per character (a slow Chinese voice reads
 * about three characters a second), never more than 15 s. A payment notice
 * such as "栗丘鸟收款￥1288.00" gets 8.2 s.
 */
export const SPEECH_BASE_MS = 3000
export const SPEECH_PER_CHARACTER_MS = 400
export const SPEECH_MAX_MS = 15000

export function speechBoundMs(text: string): number {
  return Math.min(SPEECH_BASE_MS + SPEECH_PER_CHARACTER_MS * [...text].length, SPEECH_MAX_MS)
}

export const SPOKEN_LOG_LIMIT = 1000

export function createAppObject(platform: AppObjectPlatform): AppObject {
  const messageQueue: string[] = []
  const spokenTexts: string[] = []
  let isPlaying = false
  /** Token of the text being spoken; an end report carrying another token is stale. */
  let speaking = 0
  let lastToken = 0
  let currentPlatform = ''
  let versionNumber = ''
  let updateInfo: UpdateRecord | null = null
  let stopPush: (() => void) | null = null
  let stopShow: (() => void) | null = null

  function playNextMessage(): void {
    if (isPlaying) return
    const text = messageQueue.shift()
    if (text === undefined) return
    isPlaying = true
    const token = ++lastToken
    speaking = token
    spokenTexts.push(text)
    if (spokenTexts.length > SPOKEN_LOG_LIMIT) spokenTexts.splice(0, spokenTexts.length - SPOKEN_LOG_LIMIT)

    // The first of: the end report, a failure (no end will come), or the bound.
    const moveOn = () => {
      if (speaking !== token) return
      speaking = 0
      clearTimeout(bound)
      isPlaying = false
      playNextMessage()
    }
    const bound = setTimeout(moveOn, speechBoundMs(text))
    let spoken: Promise<void>
    try {
      spoken = Promise.resolve(platform.speech.speak({ text, pitch: 1 }))
    } catch (error) {
      spoken = Promise.reject(error)
    }
    spoken.then(moveOn, (error: unknown) => {
      debugLog('warn', 'speech failed', error)
      moveOn()
    })
  }

  function handleMessage(noticeText: string): void {
    const text = String(noticeText)
    emitWebsocketMessage(text)
    const spoken = spokenTextOf(text)
    if (spoken === null) return
    messageQueue.push(spoken)
    if (!isPlaying) playNextMessage()
  }

  function onPushMessage(message: unknown): void {
    const data = acceptPushMessage(message)
    if (!data) return
    const notice = { title: textOf(data.title), content: textOf(data.content) }
    // The notification is the system's business; the notice goes on whatever becomes of it.
    try {
      void platform.notifications.show(notice).catch((error: unknown) => debugLog('warn', 'notification failed', error))
    } catch (error) {
      debugLog('warn', 'notification failed', error)
    }
    handleMessage(buildPushNotice(data))
  }

  async function isDownload(): Promise<void> {
    const shownOn = currentPlatform
    const installed = versionNumber
    const result = await platform.appVersion({ type: shownOn === 'android' ? '1' : '2' })
    if (!result.ok) return
    updateInfo = toUpdateRecord(result.reply.data, shownOn)
    if (compareVersion(updateInfo.version, installed)) platform.openUpdateDialog(updateInfo)
  }

  async function clearBadge(): Promise<void> {
    const shownOn = currentPlatform
    if (shownOn !== 'ios' && shownOn !== 'android') return
    try {
      await platform.badge.setCount(0)
    } catch (error) {
      debugLog('warn', 'badge not cleared', error)
    }
    if (shownOn !== 'android') return
    try {
      await platform.badge.cancelAllNotifications()
    } catch (error) {
      debugLog('warn', 'notifications not cancelled', error)
    }
  }

  async function onShow(): Promise<void> {
    const info = platform.systemInfo()
    currentPlatform = info.platform
    versionNumber = info.appVersion
    // The badge does not wait for the network.
    void isDownload()
    await clearBadge()
  }

  function onLaunch(): void {
    stopPush ??= platform.push.subscribe(onPushMessage)
  }

  return {
    get messageQueue() {
      return messageQueue
    },
    get isPlaying() {
      return isPlaying
    },
    get platform() {
      return currentPlatform
    },
    get versionNumber() {
      return versionNumber
    },
    get updateInfo() {
      return updateInfo
    },
    get spokenTexts() {
      return spokenTexts
    },
    start() {
      onLaunch()
      if (!stopShow) {
        stopShow = platform.onAppShow(() => void onShow())
        void onShow()
      }
    },
    onLaunch,
    onShow,
    onPushMessage,
    handleMessage,
    playNextMessage,
    isDownload,
    clearBadge,
    dispose() {
      stopPush?.()
      stopShow?.()
      stopPush = null
      stopShow = null
    },
  }
}
