import { describe, expect, it } from 'vitest'
import { failingFindings, findingsMessage, type Finding, type PrescribedLook } from './accessibility'

const TAB_BAR: PrescribedLook = { rule: 'color-contrast', within: '.app-tabbar', reason: 'fixed colours' }

const finding = (rule: string, impact: string, enclosedBy: string[] = []): Finding => ({
  rule,
  impact,
  target: '.chooser__footer',
  html: '<p class="chooser__footer">仅供栗丘鸟机构内部用户登录使用</p>',
  summary: 'Fix any of the following:\n  Element has insufficient color contrast of 2.84',
  enclosedBy,
})

describe('which findings fail a scenario', () => {
  it.each([
    ['a serious finding', finding('color-contrast', 'serious'), true],
    ['a critical finding', finding('button-name', 'critical'), true],
    ['a moderate finding', finding('region', 'moderate'), false],
    ['a minor finding', finding('empty-heading', 'minor'), false],
    ['the prescribed look, at its place', finding('color-contrast', 'serious', ['.app-tabbar']), false],
    ['another rule at the prescribed place', finding('aria-command-name', 'serious', ['.app-tabbar']), true],
    ['the prescribed rule elsewhere', finding('color-contrast', 'serious', ['.review-banner']), true],
  ])('%s: fails %s', (_name, found, fails) => {
    expect(failingFindings([found], [TAB_BAR])).toEqual(fails ? [found] : [])
  })

  it('says the rule, the element and the screen', () => {
    const message = findingsMessage('/pages/login/login', 'signin-1-chooser', [finding('color-contrast', 'serious')])
    expect(message).toContain('/pages/login/login')
    expect(message).toContain('signin-1-chooser')
    expect(message).toContain('color-contrast (serious) at .chooser__footer')
    expect(message).toContain('<p class="chooser__footer">')
    expect(message).toContain('insufficient color contrast of 2.84')
  })
})
