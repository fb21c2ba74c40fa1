// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createFixedPictures, placeholderSvg, sniffPicture } from './pictures.ts'

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)

describe('fixed pictures', () => {
  it('draws a picture the demo has no drawing for with its name, escaped', () => {
    const svg = placeholderSvg('/icon/%3Cscript%3E.png')
    expect(svg).toContain('&#60;script&#62;')
    expect(svg).not.toContain('<script')
  })

  it('renders each path once and keeps it', () => {
    const rasterise = vi.fn((_svg: string) => PNG)
    const picture = createFixedPictures(rasterise)
    expect(picture('/image/login_bg.png')).toEqual({ type: 'image/png', body: PNG })
    picture('/image/login_bg.png')
    picture('/icon/logo.png')
    expect(rasterise.mock.calls.map(([svg]) => svg)).toEqual([placeholderSvg('/image/login_bg.png'), placeholderSvg('/icon/logo.png')])
  })

  it.each([
    ['no renderer runs on this machine', null],
    [
      'the renderer refuses the drawing',
      () => {
        throw new Error('bad drawing')
      },
    ],
  ])('sends the drawing itself when %s', (_case, rasterise) => {
    expect(createFixedPictures(rasterise)('/image/login_bg.png')).toEqual({
      type: 'image/svg+xml; charset=utf-8',
      body: placeholderSvg('/image/login_bg.png'),
    })
  })

  it('renders real PNG pictures here', () => {
    const { type, body } = createFixedPictures()('/icon/i_yqsy.png')
    expect(type).toBe('image/png')
    expect(sniffPicture(body as Uint8Array)?.type).toBe('image/png')
  })
})
