import { afterEach, describe, expect, it } from 'vitest'
import { appVersion } from '@/api/common'
import { uploadPicture } from '@/api/upload'
import { storageKeys } from '@/api/storageKeys'
import { DEMO_TOKENS } from './db.ts'
import { installDemoServer } from './inProcess.ts'

let restore = () => {}
afterEach(() => restore())

describe('installDemoServer (screen-test environment)', () => {
  it('answers the app through the envelope and records what went to the server', async () => {
    const server = installDemoServer()
    restore = server.restore
    storageKeys.userinfo.set({ token: DEMO_TOKENS.open })
    const reply = await appVersion({ type: '1', mask: 1 })
    expect(reply.data).toMatchObject({ version: '1.0.8', countdown: 3 })
    expect(server.calls).toEqual([
      {
        path: 'localSeller/common/appVersion',
        body: { type: '1', mask: 1 },
        headers: expect.objectContaining({ 'ba-user-token': DEMO_TOKENS.open, 'source-client': 'business' }),
      },
    ])
  })

  it('takes an upload and records its file part', async () => {
    const server = installDemoServer()
    restore = server.restore
    storageKeys.userinfo.set({ token: DEMO_TOKENS.open })
    const reply = await uploadPicture(
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], { type: 'image/png' }),
    )
    expect(reply).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^\/uploads\/[0-9a-f]{32}\.png$/) } })
    expect(server.calls[0]).toMatchObject({ path: 'localSeller/common/upload', body: { file: { type: 'image/png', size: 9 } } })
    expect(server.db.uploads.size).toBe(1)
  })

  it('puts the previous fetch back', () => {
    const before = globalThis.fetch
    const server = installDemoServer()
    expect(globalThis.fetch).not.toBe(before)
    server.restore()
    expect(globalThis.fetch).toBe(before)
  })
})
