import { expect, it, vi } from 'vitest'

// The seller catalogue's code cannot be fetched (offline before it ever loaded).
vi.mock('@/api/seller', () => {
  throw new Error('Failed to fetch dynamically imported module')
})
vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

import { toast } from '@/platform/ui'
import { pageStack, reLaunch } from '@/platform/navigator'
import { ENTRY_PAGE } from '@/config/routes'
import { runSignInRouting } from './signInRouting'

it('a routing whose catalogue cannot be fetched says so as the transport would and leaves the screen where it is', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  reLaunch(ENTRY_PAGE)
  expect(await runSignInRouting('entry')).toBeUndefined()
  expect(toast).toHaveBeenCalledWith('服务器请求失败')
  expect(pageStack.top()?.route.path).toBe(ENTRY_PAGE)
  pageStack.closeAll()
})
