/**
 * Compressed sizes of the built scripts: the ones the start screen needs (the page's entry,
 * everything it imports statically, and every script the page fetched before the start
 * screen was ready, which brings in the deferred boot chunk) and each chunk loaded later.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ChunkSize {
  /** Path inside the build folder, e.g. "assets/boot-abc123.js". */
  file: string
  bytes: number
  gzipBytes: number
}

export interface BundleSizes {
  start: ChunkSize[]
  startGzipBytes: number
  lazy: ChunkSize[]
}

const ASSETS = 'assets'

/** Scripts and preloads the page names itself. */
export function entryScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  const files: string[] = []
  for (const tag of tags) {
    const isModule = tag.startsWith('<script') && /\btype="module"/.test(tag)
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag)
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if ((isModule || isPreload) && address) files.push(posix.normalize(address).replace(/^\//, ''))
  }
  return files
}

/** Relative modules a chunk imports statically; `import()` calls are left out. */
export function staticImports(code: string): string[] {
  const found = code.matchAll(/(?:\bfrom|\bimport)\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g)
  return [...found].map((match) => match[1]!)
}

function staticClosure(distDir: string, entries: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [...entries]
  while (queue.length > 0) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const code = readFileSync(join(distDir, file), 'utf8')
    for (const imported of staticImports(code)) {
      queue.push(posix.join(posix.dirname(file), imported))
    }
  }
  return seen
}

function sizeOf(distDir: string, file: string): ChunkSize {
  const content = readFileSync(join(distDir, file))
  return { file, bytes: content.length, gzipBytes: gzipSync(content).length }
}

/** Paths of fetched scripts inside the build folder; scripts from elsewhere are left out. */
export function buildPaths(urls: readonly string[], base: string): string[] {
  return urls
    .filter((url) => url.startsWith(base))
    .map((url) => decodeURIComponent(new URL(url).pathname.slice(new URL(base).pathname.length)))
}

export function measureBundle(distDir: string, requested: readonly string[]): BundleSizes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const startFiles = staticClosure(distDir, entryScripts(html))
  for (const file of requested) startFiles.add(file)
  const allScripts = readdirSync(join(distDir, ASSETS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${ASSETS}/${name}`)
  const start = [...startFiles].sort().map((file) => sizeOf(distDir, file))
  const lazy = allScripts
    .filter((file) => !startFiles.has(file))
    .map((file) => sizeOf(distDir, file))
  const startGzipBytes = start.reduce((sum, chunk) => sum + chunk.gzipBytes, 0)
  return { start, startGzipBytes, lazy }
}

/**
 * The audio data modules: the cooking sounds' clip table and the concert page with its media,
 * both carried inline as encoded sound. They are data, weighed apart from the code.
 */
export const isAudioData = (file: string) =>
  /^assets\/(soundClips|concertPage)-[\w-]+\.js$/.test(file)

/** The gzip bytes of some built files, each counted once. */
export function sizeOfFiles(distDir: string, files: readonly string[]): number {
  return [...new Set(files)].reduce((sum, file) => sum + sizeOf(distDir, file).gzipBytes, 0)
}
