// The palette as the game reads it: custom properties for the style sheets and a module for the
// painters that draw at run time. Both are written by `npm run art`; a test fails when either
// falls behind palette.ts.
import { PALETTE, SHEET_ROLES, type ColourName } from './palette.ts'

export interface GeneratedFile {
  /** Path from the repository root. */
  file: string
  text: string
}

/** `skinLight` → `skin-light`: the custom property's name after `--pal-`. */
export function tokenName(name: ColourName): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
}

/** "246, 239, 220": the channels of a hex colour, for `rgba(var(--pal-paper-rgb), 0.5)`. */
export function channels(hex: string): string {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')
}

const NOTICE = 'Written by `npm run art` from tools/art/palette.ts: change the palette there.'

export function paletteStyleSheet(): string {
  const names = Object.keys(PALETTE) as ColourName[]
  const lines = [
    `/* ${NOTICE} */`,
    '',
    '/* Every palette colour, and its channels for colours that need an opacity. */',
    ':root {',
    ...names.flatMap((name) => [
      `  --pal-${tokenName(name)}: ${PALETTE[name]};`,
      `  --pal-${tokenName(name)}-rgb: ${channels(PALETTE[name])};`,
    ]),
    '',
    '  /* The roles the sheets paint with. */',
    ...Object.entries(SHEET_ROLES).map(
      ([role, name]) => `  --${role}: var(--pal-${tokenName(name)});`,
    ),
    '}',
    '',
  ]
  return lines.join('\n')
}

export function paletteModule(): string {
  const names = Object.keys(PALETTE) as ColourName[]
  const lines = [
    `// ${NOTICE}`,
    '',
    '/** The house palette, for the painters that draw at run time. */',
    'export const PALETTE = {',
    ...names.map((name) => `  ${name}: '${PALETTE[name]}',`),
    '} as const',
    '',
    'export type PaletteColour = keyof typeof PALETTE',
    '',
    'const CHANNELS: Record<PaletteColour, string> = {',
    ...names.map((name) => `  ${name}: '${channels(PALETTE[name])}',`),
    '}',
    '',
    '/** A palette colour at an opacity, for shadows, veils and glows. */',
    'export function withAlpha(name: PaletteColour, alpha: number): string {',
    '  return `rgba(${CHANNELS[name]}, ${alpha})`',
    '}',
    '',
    '/** A colour fixed by its channels, at an opacity that changes from frame to frame. */',
    'export function rgbaOf(channels: readonly [number, number, number], alpha: number): string {',
    "  return `rgba(${channels.join(', ')}, ${alpha})`",
    '}',
    '',
  ]
  return lines.join('\n')
}

export const PALETTE_OUTPUTS: readonly GeneratedFile[] = [
  { file: 'game/palette.css', text: paletteStyleSheet() },
  { file: 'src/play-kit/palette.ts', text: paletteModule() },
]
