import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Flags a closed network needs: no background traffic, no QUIC, no first-run chrome. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Debian's chromium, found through CHROMIUM_PATH or on PATH. Nothing downloads a browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH
  if (configured) {
    if (isExecutable(configured)) return configured
    throw new Error(`CHROMIUM_PATH does not name an executable: ${configured}`)
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome']
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of names) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error('Chromium was not found: install Debian chromium or set CHROMIUM_PATH')
}
