/**
 * Asks V8 to compile the whole start chunk at once, on a background thread
 * while the file streams in, instead of one function at a time on the main
 * thread the first time each is called. Nearly every function of the start
 * chunk runs before the first screen shows (the framework, the navigator, the
 * first page), so compiling them lazily only moved that work onto the path to
 * the first frame. Other chunks are left to V8's lazy compile: most of what a
 * page chunk holds runs only when the merchant gets to it.
 *
 * Web views that do not know the comment read a comment.
 */
import type { Plugin } from 'vite'

/** V8's explicit compile hint for a whole file; it must be the file's first line. */
export const COMPILE_WHOLE_FILE = '//# allFunctionsCalledOnLoad'

interface ChunkLike {
  type: 'chunk' | 'asset'
  isEntry?: boolean
  code?: string
  map?: { mappings: string } | null
}

/** Puts the hint on top of every entry chunk of an output bundle. */
export function hintEntryChunks(bundle: Record<string, ChunkLike>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code === undefined) continue
    if (chunk.code.startsWith(COMPILE_WHOLE_FILE)) continue
    chunk.code = `${COMPILE_WHOLE_FILE}\n${chunk.code}`
    // The code moved down one line; so does every mapped position.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  }
}

export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    enforce: 'post',
    // Last of all: the build's own last steps put code on top of the entry chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEntryChunks(bundle as unknown as Record<string, ChunkLike>)
      },
    },
  }
}
