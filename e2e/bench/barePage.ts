/**
 * The yardstick for start-up time: a production build of a React page that renders one
 * button, made with the same Vite and React as the game, in a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { build, preview } from 'vite'
import type { GameServer } from '../harness'
import { BUILD_TARGET } from '../../scripts/buildTarget.ts'

const require = createRequire(import.meta.url)

const INDEX_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>React</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`

const MAIN_JS = `import { createElement } from 'react'
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root')).render(
  createElement('button', { type: 'button', onClick: () => {} }, '开始'),
)
`

/** The temporary folder has no packages of its own: React comes from this project's. */
function packageAliases() {
  const folder = (name: string) => dirname(require.resolve(`${name}/package.json`))
  return [
    { find: /^react-dom(\/.*)?$/, replacement: `${folder('react-dom')}$1` },
    { find: /^react(\/.*)?$/, replacement: `${folder('react')}$1` },
  ]
}

function sharedConfig(folder: string) {
  return {
    configFile: false as const,
    root: folder,
    base: './',
    logLevel: 'silent' as const,
    cacheDir: join(folder, '.vite'),
    resolve: { alias: packageAliases() },
    build: { outDir: join(folder, 'dist'), emptyOutDir: true, target: BUILD_TARGET },
  }
}

async function buildAndServe(folder: string): Promise<GameServer> {
  writeFileSync(join(folder, 'index.html'), INDEX_HTML)
  writeFileSync(join(folder, 'main.js'), MAIN_JS)
  await build(sharedConfig(folder))
  const server = await preview({
    ...sharedConfig(folder),
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') {
    await server.close()
    throw new Error('the bare React page has no port')
  }
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() }
}

/** Builds and serves the bare page; closing the server also removes its folder. */
export async function serveBareReactPage(): Promise<GameServer> {
  const folder = mkdtempSync(join(tmpdir(), 'kelmoor-bench-'))
  const remove = () => rmSync(folder, { recursive: true, force: true })
  try {
    const server = await buildAndServe(folder)
    return {
      url: server.url,
      close: async () => {
        try {
          await server.close()
        } finally {
          remove()
        }
      },
    }
  } catch (error) {
    remove()
    throw error
  }
}
