import { describe, expect, it } from 'vitest'
import { HOME_TAB, JOIN_PAGE, LOGIN_PAGE } from '@/config/routes'
import { startRoad } from './startRoad'

const SIGN_IN = [LOGIN_PAGE, '/pages/login/phoneLogin', '/pages/login/phonePwdLogin']
const SIGNED_IN = [HOME_TAB, '/pages/index/userData', '/pages/index/my', JOIN_PAGE]

describe('the start road loaded after the entry page', () => {
  it.each([
    ['without a session: the chooser and its forms first', false, [...SIGN_IN, ...SIGNED_IN]],
    ['with a stored session: the tabs and the joining page first', true, [...SIGNED_IN, ...SIGN_IN]],
  ])('%s', (_case, signedIn, road) => {
    expect(startRoad(signedIn)).toEqual(road)
  })
})
