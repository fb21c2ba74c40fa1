import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

const tick = () => new Promise(resolve => setTimeout(resolve, 0))

describe('latestOnly', () => {
  it('lets through only the reply to the latest question, whatever order they arrive in', async () => {
    const latest = latestOnly()
    let answerFirst!: (v: string) => void
    let answerSecond!: (v: string) => void
    const seen: string[] = []
    void latest(new Promise<string>(r => (answerFirst = r))).then(v => seen.push(v))
    void latest(new Promise<string>(r => (answerSecond = r))).then(v => seen.push(v))
    answerSecond('second')
    answerFirst('first')
    await tick()
    expect(seen).toEqual(['second'])
  })
})
