/*
 * Runs the colour check first on two small made-up sources, then on the path filter, and last on
 * the real working tree. The made-up sources pin which literals are reported and on which line;
 * the last test applies the same filter and scanner to the files git lists, so a stray colour in a
 * checked file fails the suite.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { isChecked, strayColours } from './colourLiterals.ts'

/**
 * Keeps its trailing slash, so a path from git can be appended directly.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))

const literalsOf = (file: string, source: string) =>
  strayColours(file, source).map(({ line, literal }) => `${line} ${literal}`)

describe('colour literal check', () => {
  test('a sheet passes tokens and the fixed colours of its first rule, and nothing else', () => {
    const sheet = [
      '/* #123456 in a comment says nothing */',
      '.yard-root {',
      '  --yard-fence: #9a6a43;',
      '  --yard-glow: rgba(213, 183, 119, 0.7);',
      '  color: var(--ink);',
      '}',
      '.yard-gate {',
      '  background: var(--yard-fence);',
      '  box-shadow: 0 2px 0 rgba(var(--pal-ink-rgb), 0.4);',
      '  border: 2px solid #7d2f2a;',
      '  --gate-shade: rgb(10, 20, 30);',
      "  background-image: url('gate.webp#cafe');",
      '  color: white;',
      '  outline-color: currentColor;',
      '  animation: snow 2s;',
      '}',
      '@media (min-width: 400px) {',
      '  .yard-gate { color: #fffa; }',
      '}',
    ].join('\n')
    expect(literalsOf('src/home/yard.css', sheet)).toEqual([
      '10 #7d2f2a',
      '11 rgb(10, 20, 30)',
      '13 white',
      '18 #fffa',
    ])
  })

  test('a component or painter passes explained UPPER_SNAKE consts and the palette, and nothing else', () => {
    const component = [
      "import { PALETTE } from '../play-kit/palette'",
      '// The sill keeps the shadow the window has always been drawn with.',
      "const SILL_SHADOW = '#4f432f'",
      "const SKY_BANDS = { dusk: ['#546867', '#647775'] } as const",
      '',
      "const SILL_GLINT = '#fff7d0'",
      "const C = { rim: '#332e23' }",
      'export function Sill({ lit }: { lit: boolean }) {',
      "  const glow = '#ffe9a0'",
      '  /** The lamp behind the sill is the one warm light of the night. */',
      "  const LAMP = '#f0c060'",
      '  return (',
      '    <svg style={{ color: PALETTE.ink, background: `rgba(${lit ? 1 : 0}, 0, 0, 0.5)` }}>',
      '      <rect fill={SILL_SHADOW} stroke="black" />',
      '      <rect fill={SKY_BANDS.dusk[0]} data-tone="white" />',
      '    </svg>',
      '  )',
      '}',
    ].join('\n')
    // The glint is named but says nothing of why it is fixed: the palette holds it.
    expect(literalsOf('src/family/Sill.tsx', component)).toEqual([
      '6 #fff7d0',
      '7 #332e23',
      '9 #ffe9a0',
      '13 rgba(',
      '14 black',
    ])
  })

  test.each([
    ['src/home/home.css', true],
    ['src/home/HomeScreen.tsx', true],
    ['src/family/daily/windowPainter.ts', true],
    ['game/xu-danger/danger.css', true],
    ['src/home/HomeScreen.test.tsx', false],
    ['src/rules/stores.test.ts', false],
    ['game/palette.css', false],
    ['src/play-kit/palette.ts', false],
    ['tools/art/house.ts', false],
  ])('%s is checked: %s', (file, checked) => {
    expect(isChecked(file)).toBe(checked)
  })

  test('every sheet, component and painter of the game draws from the palette', () => {
    // Lists tracked files plus untracked ones that are not ignored, so a new file is checked
    // before it is added. A file deleted from disk can still be in the index, and existsSync drops
    // it before the read would throw.
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
      cwd: ROOT,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((file) => isChecked(file) && existsSync(`${ROOT}${file}`))
    const stray = files.flatMap((file) =>
      strayColours(file, readFileSync(`${ROOT}${file}`, 'utf8')).map(
        ({ line, literal }) => `${file}:${line} ${literal}`,
      ),
    )
    expect(stray).toEqual([])
    // It reads every sheet and script of the game, which takes a while on a busy machine.
  }, 20_000)
})
