import { describe, expect, it, vi } from 'vitest'
import { askPictureSource } from './pictureSourceSheet'

const sheet = () => document.querySelector<HTMLElement>('.van-action-sheet')
const sheetShown = () => vi.waitFor(() => expect(sheet()?.textContent).toContain('拍照'))
const sheetGone = () => vi.waitFor(() => expect(sheet()).toBeNull())

describe('the picture source sheet', () => {
  it.each([
    ['从相册选择', 'album'],
    ['拍照', 'camera'],
    ['取消', undefined],
  ])('"%s" answers %s, and the sheet goes', async (label, answer) => {
    const asked = askPictureSource(['album', 'camera'])
    await sheetShown()
    const buttons = [...sheet()!.querySelectorAll<HTMLElement>('button')]
    expect(buttons.map(button => button.textContent?.trim())).toEqual(['从相册选择', '拍照', '取消'])
    buttons.find(button => button.textContent?.trim() === label)!.click()
    expect(await asked).toBe(answer)
    await sheetGone()
  })

  it('a tap on the overlay answers none, and the sheet goes', async () => {
    const asked = askPictureSource(['album', 'camera'])
    await sheetShown()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(await asked).toBeUndefined()
    await sheetGone()
  })
})
