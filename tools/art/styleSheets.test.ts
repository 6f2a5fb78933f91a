import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test } from 'vitest'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

// A screen that borrows another folder's sheet pulls that whole subsystem's styles into its
// chunk and breaks when the other folder moves a rule; shared classes live in game/ instead.
test('every screen imports only the style sheets of its own folder', () => {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => /^src\/.*\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => existsSync(`${ROOT}${file}`))
  const foreign = files.flatMap((file) =>
    [...readFileSync(`${ROOT}${file}`, 'utf8').matchAll(/^import '(\.\.\/[^']*\.css)'/gm)].map(
      ([, sheet]) => `${file} imports ${sheet}`,
    ),
  )
  expect(foreign).toEqual([])
})
