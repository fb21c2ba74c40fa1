/*
 * Runs the app object on fakes for push, speech, notifications and badge, and checks what comes
 * out: notifications, raised events, spoken texts, badge calls and opened dialogs. Speech is the
 * part with state: one text is spoken at a time, and the next starts when the engine ends or
 * fails, or when a time bound runs out. The clock is fake, so a bound passes only when a test
 * advances it, while settle uses the real event loop to let promise callbacks run. A step that
 * ends a text is therefore followed by settle before the next text is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppVersionInfo } from '@/api/common'
import { readReply, type Wire } from '@/api/schema'
import type { VersionResult } from './versionReply'
import type { UpdateRecord } from './updateDialogState'
import type { PlatformName } from '@/platform/systemInfo'
import { createFakePush, paymentPush } from '@/platform/fakes/push'
import { createFakeSpeech, type FakeSpeech } from '@/platform/fakes/speech'
import { createFakeNotifications } from '@/platform/fakes/notifications'
import { createFakeBadge } from '@/platform/fakes/badge'
import { createAppObject, speechBoundMs } from './appObject'
import { onWebsocketMessage } from './events'

/**
 * Builds the app object and its fakes but starts nothing: push is not subscribed and no show has
 * happened. Platform defaults to android and the installed version to 1.0.8.
 */
function setup(options: { platform?: PlatformName; installed?: string; speech?: FakeSpeech } = {}) {
  const push = createFakePush()
  const speech = options.speech ?? createFakeSpeech()
  const notifications = createFakeNotifications()
  const badge = createFakeBadge()
  const dialogs: UpdateRecord[] = []
  const showListeners: Array<() => void> = []
  const system = { platform: options.platform ?? 'android', appVersion: options.installed ?? '1.0.8' }
  // Until a test chooses a reply, the version check stays pending for good, so tests about other
  // things never see a dialog.
  let versionReply: () => Promise<VersionResult> = () => new Promise(() => {})
  const appVersion = vi.fn((_data: { type: '1' | '2' }) => versionReply())
  const events: string[] = []
  const stopEvents = onWebsocketMessage(text => events.push(text))
  const app = createAppObject({
    push,
    speech,
    notifications,
    badge,
    openUpdateDialog: record => dialogs.push(record),
    appVersion,
    systemInfo: () => system,
    onAppShow: listener => {
      showListeners.push(listener)
      return () => showListeners.splice(showListeners.indexOf(listener), 1)
    },
  })
  // The app object gets the reply as the transport hands it on: read by its schema.
  const replyWith = (sent: Partial<Wire<typeof AppVersionInfo>>) => {
    // Reading through the schema keeps the test honest about the reply's shape; a sample the
    // schema refuses stops the test here instead of looking like a missing dialog.
    const read = readReply(AppVersionInfo, sent)
    if (!read.ok) throw new Error('the version reply cannot be read')
    versionReply = () => Promise.resolve({ ok: true, reply: { code: 1, msg: '', data: read.value } })
  }
  // A failed check resolves with ok false and does not reject, as the app object's platform
  // contract asks.
  const failVersion = () => {
    versionReply = () => Promise.resolve({ ok: false, outcome: 'failed' })
  }
  const bringToForeground = () => showListeners.forEach(listener => listener())
  return { app, push, speech, notifications, badge, dialogs, events, appVersion, replyWith, failVersion, bringToForeground, stopEvents }
}

/** Lets the promise callbacks of the engine's reports run. */
// Taken before any test fakes the clock: one turn of the real event loop lets
// every promise the fakes resolved run, however many steps it takes.
const realSetImmediate = globalThis.setImmediate

/**
 * Call this after each step that settles a promise. An immediate runs once the pending promise
 * callbacks are done; the faked setImmediate would wait for a clock that nobody moves.
 */
async function settle(): Promise<void> {
  await new Promise<void>(resolve => realSetImmediate(() => resolve()))
}

/**
 * Stop functions gathered during a test and run after it. Event listeners are registered outside
 * the app object, so one left behind would also hear the next test's notices.
 */
let cleanup: Array<() => void> = []

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  cleanup.forEach(stop => stop())
  cleanup = []
  vi.useRealTimers()
})

/**
 * Launches only: push is subscribed, but no show takes place, so the platform and the version
 * number stay empty until a test calls onShow.
 */
function started(options?: Parameters<typeof setup>[0]) {
  const context = setup(options)
  context.app.onLaunch()
  cleanup.push(context.stopEvents, () => context.app.dispose())
  return context
}

describe('push messages', () => {
  it('shows three notifications at once and speaks the three notices one after another, in order', async () => {
    const { push, speech, notifications, events } = started()
    push.deliver(paymentPush({ price: '10.00', nickname: 'A' }))
    push.deliver(paymentPush({ price: '20.50', nickname: 'B' }))
    push.deliver(paymentPush({ price: 3, nickname: 'C' }))

    expect(notifications.shown).toEqual([
      { title: '收款通知', content: '您有一笔新的收款' },
      { title: '收款通知', content: '您有一笔新的收款' },
      { title: '收款通知', content: '您有一笔新的收款' },
    ])
    expect(events).toHaveLength(3)
    // The first text reaches the engine inside the first deliver call, with no await in between;
    // the other two wait in the queue.
    expect(speech.texts).toEqual(['栗丘鸟收款￥10.00'])
    expect(speech.last()?.pitch).toBe(1)

    // Ending a text resolves the engine's promise, and the queue moves on in its callback, hence
    // the settle before the next check.
    speech.last()?.finish()
    await settle()
    expect(speech.texts).toEqual(['栗丘鸟收款￥10.00', '栗丘鸟收款￥20.50'])
    speech.last()?.finish()
    await settle()
    expect(speech.texts).toEqual(['栗丘鸟收款￥10.00', '栗丘鸟收款￥20.50', '栗丘鸟收款￥3'])
  })

  it.each([
    ['an APNs block', { type: 'receive', data: { title: 't', content: 'c', payload: { price: '1' }, aps: { alert: 't' } } }],
    ['another type', { type: 'click', data: { title: 't', content: 'c', payload: { price: '1' } } }],
    ['no data', { type: 'receive' }],
    ['not a record', 'receive'],
  ])('a message with %s gives no notification, no event and nothing spoken', (_case, message) => {
    const { push, speech, notifications, events } = started()
    push.deliver(message as Record<string, unknown>)
    expect(notifications.shown).toEqual([])
    expect(events).toEqual([])
    expect(speech.texts).toEqual([])
  })

  it('takes a message whose aps is null', () => {
    const { push, speech } = started()
    // Only an aps block with content marks a message to be ignored; a null one counts as absent.
    push.deliver(paymentPush({ price: '5' }, { aps: null }))
    expect(speech.texts).toEqual(['栗丘鸟收款￥5'])
  })

  it('raises the PushNotice: title and content merged with the payload, payload members winning', () => {
    const { push, events } = started()
    push.deliver({
      type: 'receive',
      data: { title: 'T', content: 'C', payload: { content: 'P', price: '8.80', create_time: '2025-03-01 10:00:00' } },
    })
    // Compared as text, so member order matters too. The payload's "P" replaces "C" but keeps the
    // place of content, because overwriting a member does not move it.
    expect(events).toEqual(['{"title":"T","content":"P","price":"8.80","create_time":"2025-03-01 10:00:00"}'])
  })

  it('still speaks when the notification cannot be shown or a listener throws', async () => {
    const { push, speech, notifications } = started()
    // Both faults hit steps that run before the text is queued. If either escaped, the payment
    // would never be spoken.
    notifications.failWith = new Error('denied')
    cleanup.push(
      onWebsocketMessage(() => {
        throw new Error('listener bug')
      }),
    )
    vi.spyOn(console, 'error').mockImplementation(() => {})
    push.deliver(paymentPush({ price: '1.00' }))
    await settle()
    expect(speech.texts).toEqual(['栗丘鸟收款￥1.00'])
  })
})

describe('notice handler', () => {
  it.each([
    ['not JSON', 'price: 12'],
    ['JSON that is not a record', '"12.00"'],
    ['null', 'null'],
  ])('a notice that is %s is raised but neither queued nor spoken', (_case, text) => {
    const { app, speech, events } = started()
    app.handleMessage(text)
    // The notice is raised before it is parsed, so listeners get the unreadable text exactly as it
    // came.
    expect(events).toEqual([text])
    expect(app.messageQueue).toEqual([])
    expect(app.isPlaying).toBe(false)
    expect(speech.texts).toEqual([])
  })

  // The amount is added only when there is a price: a missing, empty or null one leaves the bare
  // phrase without the currency sign.
  it.each([
    [{ title: 't', content: 'c' }, '栗丘鸟收款'],
    [{ price: '' }, '栗丘鸟收款'],
    [{ price: null }, '栗丘鸟收款'],
    [{ price: '0.01' }, '栗丘鸟收款￥0.01'],
  ])('speaks %j as %s', (notice, spoken) => {
    const { app, speech } = started()
    app.handleMessage(JSON.stringify(notice))
    expect(speech.texts).toEqual([spoken])
  })
})

describe('speaking when the engine does not report an end', () => {
  it('moves on after the bound when the engine never ends, and ignores the late end of the abandoned text', async () => {
    const { app, speech } = started()
    app.handleMessage('{"price":"1.00"}')
    app.handleMessage('{"price":"2.00"}')
    // Ten characters, so the bound is 3000 + 400 × 10 = 7000 ms. The steps below stop at 6999 ms,
    // where nothing may change, and then add the last millisecond.
    const bound = speechBoundMs('栗丘鸟收款￥1.00')

    vi.advanceTimersByTime(bound - 1)
    await settle()
    expect(speech.texts).toEqual(['栗丘鸟收款￥1.00'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(speech.texts).toEqual(['栗丘鸟收款￥1.00', '栗丘鸟收款￥2.00'])
    expect(app.isPlaying).toBe(true)

    // The first text's end arrives late, while the second is being spoken.
    app.handleMessage('{"price":"3.00"}')
    // This end belongs to the first text, whose token is no longer the current one. If it counted,
    // the third text would start while the second is still being spoken.
    speech.utterances[0]?.finish()
    await settle()
    expect(speech.texts).toEqual(['栗丘鸟收款￥1.00', '栗丘鸟收款￥2.00'])
    expect(app.messageQueue).toEqual(['栗丘鸟收款￥3.00'])

    speech.utterances[1]?.finish()
    await settle()
    expect(speech.texts).toHaveLength(3)
  })

  // The two modes cover the two ways speak can fail: a rejected promise and an exception thrown by
  // the call itself, which the app object turns into a rejection so that both take the same path.
  it.each(['failAtOnce', 'throwAtOnce'] as const)('goes on with the next text when the engine fails (%s)', async mode => {
    const { app, speech } = started({ speech: createFakeSpeech(mode) })
    app.handleMessage('{"price":"1"}')
    app.handleMessage('{"price":"2"}')
    await settle()
    // From here the engine reports nothing by itself, so the third text stays in progress until
    // its bound.
    speech.mode = 'manual'
    app.handleMessage('{"price":"3"}')
    await settle()
    // The app object logs a text before it calls the engine, so texts whose speech failed are
    // listed too.
    expect(app.spokenTexts).toEqual(['栗丘鸟收款￥1', '栗丘鸟收款￥2', '栗丘鸟收款￥3'])
    expect(speech.last()?.text).toBe('栗丘鸟收款￥3')
    expect(app.isPlaying).toBe(true)
    // Seven characters give 5800 ms. With the queue empty after that, playing ends instead of
    // passing to another text.
    vi.advanceTimersByTime(speechBoundMs('栗丘鸟收款￥3'))
    await settle()
    expect(app.isPlaying).toBe(false)
  })

  it('keeps the bound between 3 s and 15 s', () => {
    expect(speechBoundMs('')).toBe(3000)
    expect(speechBoundMs('栗丘鸟收款￥12.50')).toBe(3000 + 400 * 11)
    // A hundred characters would come to 43000 ms; the cap of 15000 ms is reached from 30
    // characters on.
    expect(speechBoundMs('栗'.repeat(100))).toBe(15000)
  })
})

it('speaks a burst of 500 notices in order, one at a time, none lost or repeated', async () => {
  const { app, push, speech, notifications } = started()
  const prices = Array.from({ length: 500 }, (_, i) => `${i + 1}.00`)
  // All 500 arrive before any promise callback runs, so one text is being spoken and 499 are
  // queued when the loop starts. Notifications do not queue and are all shown by then.
  for (const price of prices) push.deliver(paymentPush({ price }))
  expect(notifications.shown).toHaveLength(500)

  for (let i = 0; i < prices.length; i++) {
    // Exactly one new text per step: none starts before the one before it is over.
    expect(speech.utterances).toHaveLength(i + 1)
    // Step 3 runs out its bound, step 5 fails and step 1 ends normally. Step 10 meets both
    // conditions and takes the first, the bound.
    const current = speech.last()
    // Some texts fail and some never end: the order must hold anyway.
    if (i % 7 === 3) vi.advanceTimersByTime(speechBoundMs(current?.text ?? ''))
    else if (i % 5 === 0) current?.fail()
    else current?.finish()
    await settle()
  }
  expect(speech.texts).toEqual(prices.map(price => `栗丘鸟收款￥${price}`))
  expect(app.messageQueue).toEqual([])
  expect(app.isPlaying).toBe(false)
})

describe('every show', () => {
  it.each([
    ['1.0.10', '1.1.0', true],
    ['1.1', '1.0.8', false],
    ['1.0.8', '1.0.8', false],
    ['1.0.9', '1.0.8', true],
    ['1.0.7', '1.0.8', false],
    ['', '1.0.8', false],
    ['1.x', '1.0.8', false],
  ])('server %s against installed %s opens the dialog: %s', async (server, installed, opens) => {
    const { app, dialogs, replyWith } = started({ installed })
    replyWith({ version: server, is_force: 0, download_url: 'https://example.com/app.apk', update_info: '修复问题' })
    await app.onShow()
    // onShow waits for the badge alone and leaves the version check running, so the dialog can be
    // judged only after this settle. Without it, the cases that expect no dialog would prove
    // nothing.
    await settle()
    expect(dialogs).toHaveLength(opens ? 1 : 0)
  })

  it('fills the update record from the reply, is_force "1" becoming 1', async () => {
    const { app, dialogs, replyWith, appVersion } = started({ platform: 'ios', installed: '1.0.8' })
    replyWith({ version: '1.2.0', is_force: '1', download_url: 'https://example.com/app', update_info: '<b>新</b>功能' })
    await app.onShow()
    await settle()
    // Every platform other than android asks with type "2".
    expect(appVersion).toHaveBeenCalledWith({ type: '2' })
    // The platform comes from the system information and not from the reply, and the notes keep
    // their markup unchanged; showing them as plain text is left to the dialog.
    expect(dialogs).toEqual([
      {
        platform: 'ios',
        mainColor: 'FFC300',
        version: '1.2.0',
        force: 1,
        downUrl: 'https://example.com/app',
        updateContent: '<b>新</b>功能',
      },
    ])
  })

  it.each([
    ['android', ['count:0', 'cancelAll'], '1'],
    ['ios', ['count:0'], '2'],
    ['web', [], '2'],
  ] as const)('on %s clears the badge at every show, the version check answered or not', async (platform, calls, type) => {
    // Uses setup because start does the launch itself, together with the first show and the
    // subscription to later ones.
    const { app, badge, appVersion, failVersion, bringToForeground } = setup({ platform })
    cleanup.push(() => app.dispose())
    app.start()
    await settle()
    // The first show's check is still unanswered at this point and the next two get a failure, so
    // the badge is tested against both.
    failVersion()
    bringToForeground()
    await settle()
    bringToForeground()
    await settle()
    // Three shows: the one made by start and two returns to the foreground. Android also cancels
    // its notifications after setting the count; web touches neither.
    expect(badge.calls).toEqual([...calls, ...calls, ...calls])
    expect(appVersion).toHaveBeenCalledTimes(3)
    expect(appVersion).toHaveBeenLastCalledWith({ type })
  })

  it('only logs a failure to cancel the shown notifications', async () => {
    const { app, badge } = started({ platform: 'android' })
    // Needs android, the one platform where the notifications are cancelled. The error is caught
    // inside clearBadge, so onShow still resolves.
    badge.cancelFailsWith = new Error('no permission')
    await expect(app.onShow()).resolves.toBeUndefined()
    expect(console.warn).toHaveBeenCalled()
  })
})
