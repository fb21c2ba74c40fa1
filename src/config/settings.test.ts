import { describe, expect, it } from 'vitest'
import { schemeList } from './settings'

describe('the payment app schemes setting', () => {
  it.each<[string | undefined, string[]]>([
    ['alipays:', ['alipays:']],
    [' alipays: , ALIPAY ', ['alipays:', 'alipay:']],
    ['javascript:, file:, intent:, data:, vbscript:, blob:', []],
    ['alipays:,://,1abc:, ', ['alipays:']],
    ['', []],
    [undefined, []],
  ])('%j → %j', (text, schemes) => {
    expect(schemeList(text)).toEqual(schemes)
  })
})
