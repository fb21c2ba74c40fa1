import { afterEach, describe, expect, it, vi } from 'vitest'

const clipboard = vi.hoisted(() => ({ write: vi.fn() }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }))

import { browserClipboard, nativeClipboard } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/** The browser's clipboard as a page sees it: the API (or none) and the old copy command. */
function browser(api: 'writes' | 'denies' | 'absent', command: boolean) {
  const written: string[] = []
  const selected: string[] = []
  const writeText = vi.fn(async (text: string) => {
    if (api === 'denies') throw new DOMException('Document is not focused.', 'NotAllowedError')
    written.push(text)
  })
  vi.stubGlobal('navigator', { ...navigator, clipboard: api === 'absent' ? undefined : { writeText } })
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn((name: string) => {
      const field = document.querySelector('textarea')
      if (name === 'copy' && command && field) selected.push(field.value)
      return command
    }),
  })
  return { written, selected }
}

describe('copying a text in the browser', () => {
  it.each([
    ['the Clipboard API takes it', 'writes', true, true, ['wx_liqiu'], []],
    ['the API is denied: the old copy command takes it', 'denies', true, true, [], ['wx_liqiu']],
    ['a page on plain http has no API: the old copy command takes it', 'absent', true, true, [], ['wx_liqiu']],
    ['neither works', 'denies', false, false, [], []],
  ] as const)('%s', async (_name, api, command, copied, written, selected) => {
    const seen = browser(api, command)
    expect(await browserClipboard.write('wx_liqiu')).toBe(copied)
    expect(seen.written).toEqual(written)
    expect(seen.selected).toEqual(selected)
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('copying a text on the phone', () => {
  it.each([
    ['the plugin copies it', undefined, true],
    ['the plugin refuses', new Error('Unable to write'), false],
  ])('%s', async (_name, failure, copied) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (failure) clipboard.write.mockRejectedValueOnce(failure)
    else clipboard.write.mockResolvedValueOnce(undefined)
    expect(await nativeClipboard.write('wx_liqiu')).toBe(copied)
    expect(clipboard.write).toHaveBeenLastCalledWith({ string: 'wx_liqiu' })
  })
})
