import { describe, expect, it } from 'vitest'
import { COMPILE_WHOLE_FILE, hintEntryChunks } from './compileHint'

const chunk = (code: string, isEntry: boolean, mappings?: string) => ({
  type: 'chunk' as const,
  isEntry,
  code,
  map: mappings === undefined ? null : { mappings },
})

describe('the compile hint on the start chunk', () => {
  it('goes on the first line of the entry chunk only, with its source map one line down', () => {
    const bundle = {
      'assets/index.js': chunk('const __vite__mapDeps=1;\nimport"./a.js";', true, 'AAAA;AACA'),
      'assets/page.js': chunk('export default 1', false, 'AAAA'),
      'assets/style.css': { type: 'asset' as const },
    }
    hintEntryChunks(bundle)
    expect(bundle['assets/index.js'].code.split('\n')).toEqual([COMPILE_WHOLE_FILE, 'const __vite__mapDeps=1;', 'import"./a.js";'])
    expect(bundle['assets/index.js'].map?.mappings).toBe(';AAAA;AACA')
    expect(bundle['assets/page.js']).toEqual(chunk('export default 1', false, 'AAAA'))
    expect(bundle['assets/style.css']).toEqual({ type: 'asset' })
  })

  it('is put on once when the bundle is written twice (a watch build)', () => {
    const bundle = { 'assets/index.js': chunk('start()', true) }
    hintEntryChunks(bundle)
    hintEntryChunks(bundle)
    expect(bundle['assets/index.js'].code).toBe(`${COMPILE_WHOLE_FILE}\nstart()`)
  })
})
