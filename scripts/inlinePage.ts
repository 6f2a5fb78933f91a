/**
 * Turns a page of its own (an index.html whose one module script is written in TypeScript and
 * imports its style sheet) into one text, for a frame that is given its document inline.
 * `import page from './some-page/index.html?inline-page'` gives that text: the script bundled
 * for the same old web views as the game, the style sheet inlined before it.
 */
import { readFile } from 'node:fs/promises'
import { dirname, resolve } from 'node:path'
import { build, type Plugin } from 'vite'
import { BUILD_TARGET, CSS_TARGET } from './buildTarget.ts'

const QUERY = '?inline-page'
const PREFIX = '\0inline-page:'
// The module's id must not end in .html, or Vite would read it as a page of the game.
const SUFFIX = '.js'
const MODULE_SCRIPT = /<script type="module" src="([^"]+)"><\/script>/

interface BuiltPage {
  html: string
  /** Every file the page was made from, so that a change rebuilds it. */
  sources: string[]
}

/** Builds the page at `htmlFile` into one self-contained document. */
export async function buildInlinePage(htmlFile: string): Promise<BuiltPage> {
  const markup = await readFile(htmlFile, 'utf8')
  const script = MODULE_SCRIPT.exec(markup)
  if (!script?.[1]) throw new Error(`${htmlFile}: no module script to inline`)
  const entry = resolve(dirname(htmlFile), script[1])
  const output = await build({
    configFile: false,
    root: dirname(htmlFile),
    publicDir: false,
    logLevel: 'warn',
    plugins: [],
    build: {
      write: false,
      target: BUILD_TARGET,
      cssTarget: CSS_TARGET,
      minify: true,
      copyPublicDir: false,
      assetsInlineLimit: Number.MAX_SAFE_INTEGER,
      cssCodeSplit: false,
      lib: { entry, formats: ['iife'], name: 'inlinePage', fileName: () => 'page.js' },
    },
  })
  const outputs = (Array.isArray(output) ? output : [output]).flatMap((result) =>
    'output' in result ? result.output : [],
  )
  let code = ''
  let css = ''
  const sources = new Set<string>([htmlFile])
  for (const item of outputs) {
    if (item.type === 'chunk') {
      code += item.code
      for (const id of item.moduleIds) if (!id.startsWith('\0')) sources.add(id)
    } else if (item.fileName.endsWith('.css')) {
      css += typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source)
    }
  }
  // Neither text may close its own element early.
  const safeScript = code.replace(/<\/(script)/gi, '<\\/$1')
  const safeStyle = css.replace(/<\/(style)/gi, '<\\/$1')
  const html = markup.replace(
    MODULE_SCRIPT,
    () => `<style>${safeStyle}</style>\n<script>${safeScript}</script>`,
  )
  return { html, sources: [...sources] }
}

/** The Vite side: resolves `…/index.html?inline-page` to a module whose default is the text. */
export function inlinePage(): Plugin {
  return {
    name: 'inline-page',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith(QUERY) || !importer) return null
      const file = resolve(dirname(importer.replace(/\?.*$/, '')), source.slice(0, -QUERY.length))
      return PREFIX + file + SUFFIX
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null
      const page = await buildInlinePage(id.slice(PREFIX.length, -SUFFIX.length))
      for (const source of page.sources) this.addWatchFile(source)
      return `export default ${JSON.stringify(page.html)}`
    },
  }
}
