import { describe, expect, it } from 'vitest'
import { inviteCodeFromScene } from './scene'

describe('invite code from the chooser scene', () => {
  it.each([
    ['code%3DAB12', 'AB12'],
    ['code=AB12', 'AB12'],
    ['code%3DAB%2612', 'AB&12'],
    ['shop%3D7', ''],
    ['code', ''],
    ['code%3DA%3DB', ''],
    ['code%3D', ''],
    ['%E0%A4%A', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %j', (scene, code) => {
    expect(inviteCodeFromScene(scene)).toBe(code)
  })
})
