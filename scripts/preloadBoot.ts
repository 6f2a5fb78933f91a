/**
 * The page's entry loads the rest of start-up with a dynamic import, so that the bridges are in
 * place before any other module runs. Left alone, the browser would only learn of that chunk
 * once the entry has run; this names it, its static imports and its style sheets in the page
 * itself, so they download while the entry is still being read.
 */
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

function isChunk(item: unknown): item is ChunkLike {
  return (item as { type?: string }).type === 'chunk'
}

export function preloadDeferredChunk(moduleSuffix: string): Plugin {
  return {
    name: 'preload-deferred-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        if (!bundle) return []
        const chunks = (Object.values(bundle) as unknown[]).filter(isChunk)
        const target = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix))
        // A page that never imports the module (the danger page) gets nothing.
        if (!target || !context.chunk?.dynamicImports.includes(target.fileName)) return []
        const scripts = new Set<string>()
        const sheets = new Set<string>()
        const visit = (fileName: string) => {
          if (scripts.has(fileName) || named.has(fileName)) return
          scripts.add(fileName)
          const chunk: unknown = bundle[fileName]
          if (!isChunk(chunk)) return
          for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css)
          for (const imported of chunk.imports) visit(imported)
        }
        // What the page already names (its entry and that entry's imports) is left as it is.
        const entry = context.chunk
        const named = new Set([entry.fileName, ...entry.imports])
        const namedSheets = new Set((entry as unknown as ChunkLike).viteMetadata?.importedCss ?? [])
        visit(target.fileName)
        for (const file of named) scripts.delete(file)
        for (const css of namedSheets) sheets.delete(css)
        const base = './'
        return [
          ...[...sheets].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
