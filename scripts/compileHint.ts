/**
 * A tap that opens a screen or settles a night runs much of its code for the first time, and
 * the browser compiles each function lazily, on the main thread, the moment it is first
 * called: on a slow phone that compiling is a good part of the tap. This marks every script
 * with the browser's compile hint for "all functions are called", so the whole file is
 * compiled when it arrives (while it streams in, off the main thread) and the tap runs code
 * that is ready. Browsers that do not know the hint read it as a comment.
 */
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface OutputChunkLike {
  type: 'chunk' | 'asset'
  code?: string
  map?: { mappings: string } | null
}

/** `code` with the hint as its first line; `code` as it is where it already has it. */
function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`
}

export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    // Last, after the minifier (which drops comments) and the preload helper that goes first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle) as OutputChunkLike[]) {
          if (item.type !== 'chunk' || typeof item.code !== 'string') continue
          const code = withCompileHint(item.code)
          if (code === item.code) continue
          item.code = code
          // The new first line maps to nothing: every mapping moves one line down.
          if (item.map) item.map.mappings = `;${item.map.mappings}`
        }
      },
    },
  }
}
