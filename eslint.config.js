import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import path from 'node:path'
import tseslint from 'typescript-eslint'

/**
 * The layers of the game, checked on every import (static, `export … from`, `import()` and the
 * test runner's module mocks), by where the imported file really is rather than how the path
 * is spelt.
 *
 * The floors, from the ground up:
 *   1. src/rules and src/play-kit;
 *   2. the shell's kernel: the store and its shared modules (SHELL_SHARED) with their private
 *      helpers (KERNEL_HELPERS), and every subsystem's records.ts;
 *   3. side-stories, 4. prologue-week, 5. home, 6. kitchen, 7. survival, 8. family,
 *   9. late-chapter;
 *   10. the shell's views (every other shell module).
 * Between folders, a static import (or `export … from`) of shipped code runs down the floors or
 * sideways on its own floor, never up. What a lower floor shows of a higher one comes through
 * a slot the higher floor (or the shell) fills, or with `import()` of that subsystem's
 * screens.ts, which is allowed in any direction. Inside one folder the floors do not apply.
 *
 * The doors:
 * - src/rules is pure: it imports only src/rules, no package at all.
 * - src/play-kit stands on react, itself and the pure rules: the picture and sound pieces every
 *   game shares live there, so no game borrows them from another subsystem.
 * - every other subsystem folder imports the rules (any module), the play kit's index, the
 *   shell's shared modules, and another subsystem only through that subsystem's index.ts
 *   (handlers), its records.ts (the saved records alone, which the start screen reads without
 *   the handlers) or its screens.ts (the screens loaded on demand).
 * - a records.ts holds records: it stands on the kernel floor, so it imports the rules, the kit,
 *   its own folder and other records.ts, never another subsystem's index.
 * - a style sheet is loaded by its own folder's screens (tests may add the shell's).
 * - test code (tests, *Testing helpers, e2e/) may also use each subsystem's testing.ts, and the
 *   floors do not bind it: a test draws a guest's card with its host.
 * - game/ starts the shell; nothing under src/ or game/ imports tools/.
 * - the danger page is a plain page of its own: game/xu-danger/ starts it through
 *   src/side-stories/xu-danger/index.ts, and that folder imports no package (no React) and
 *   nothing outside itself but the rules and the painters' palette.
 */
const SUBSYSTEMS = new Set([
  'shell',
  'rules',
  'prologue-week',
  'home',
  'play-kit',
  'kitchen',
  'survival',
  'family',
  'side-stories',
  'late-chapter',
])
/** What every subsystem may use of the shell: the store, its shared operations and helpers. */
const SHELL_SHARED = new Set([
  'gameStore',
  'operations',
  'moves',
  'selectors',
  'saveRecord',
  'newStory',
  'achievements',
  'Modal',
  'audioGraph',
  'storySaves',
])
/** The shell's modules that only its shared ones use; they stand on the kernel floor with them. */
const KERNEL_HELPERS = new Set([
  'achievementIds',
  'derivedCache',
  'saveRecordCheck',
  'saveStorage',
  'screenRoute',
  'slots',
])
const FLOORS = [
  ['rules', 'play-kit'],
  ['kernel'],
  ['side-stories'],
  ['prologue-week'],
  ['home'],
  ['kitchen'],
  ['survival'],
  ['family'],
  ['late-chapter'],
  ['shell views'],
]
const ENTRIES = new Set(['index', 'records', 'screens'])
const TEST_ENTRIES = new Set(['testing'])

function isTestCode(file) {
  return (
    file.startsWith('e2e/') ||
    /\.test\.tsx?$/.test(file) ||
    /Testing\.tsx?$/.test(file) ||
    /^src\/[^/]+\/testing\.tsx?$/.test(file)
  )
}

/** "src/home/workshops/bowCraft" → { area: 'home', inner: 'workshops/bowCraft' } */
function placeOf(file) {
  const parts = file.split('/')
  if (parts[0] === 'src' && SUBSYSTEMS.has(parts[1])) {
    const inner = parts
      .slice(2)
      .join('/')
      .replace(/\.(tsx?|jsx?|mjs)$/, '')
      .replace(/(^|\/)index$/, '')
    return { area: parts[1], inner: inner === '' ? 'index' : inner }
  }
  return { area: parts[0], inner: parts.slice(1).join('/') }
}

/** The floor a file stands on, by its folder; records.ts and the shell's kernel share one. */
function floorOf(place) {
  if (place.inner === 'records') return 'kernel'
  if (place.area === 'shell')
    return SHELL_SHARED.has(place.inner) || KERNEL_HELPERS.has(place.inner)
      ? 'kernel'
      : 'shell views'
  return place.area
}

const storey = (floor) => FLOORS.findIndex((names) => names.includes(floor))

/** Why an import between two folders runs up the floors, or null when it does not. */
function upwardRefusal(from, source, to, dynamic) {
  if (dynamic && to.inner === 'screens') return null
  const below = floorOf(source)
  const above = floorOf(to)
  if (storey(above) <= storey(below)) return null
  return (
    `The ${below} floor stands below the ${above} floor: imports run down ` +
    `(${FLOORS.map((names) => names.join(' and ')).join(', ')}). ` +
    `Take what ${below} shows of ${to.area} through a slot, or load ${to.area}'s screens.ts with import().`
  )
}

const DANGER_PAGE = 'src/side-stories/xu-danger/'

/** The danger page's own line: undefined where it does not apply, null where it allows. */
function dangerPageRefusal(from, target) {
  if (from.startsWith('game/xu-danger/') && target?.startsWith(DANGER_PAGE.slice(0, -1))) {
    return /^src\/side-stories\/xu-danger(\/index(\.ts)?)?$/.test(target)
      ? null
      : "The danger page starts through its folder's index.ts."
  }
  if (!from.startsWith(DANGER_PAGE) || isTestCode(from)) return undefined
  if (!target) return 'The danger page is plain DOM: it imports no package.'
  if (target.startsWith(DANGER_PAGE) || target.startsWith('src/rules/')) return null
  if (target === 'src/play-kit/palette.ts' || target === 'src/play-kit/palette') return null
  return 'The danger page imports only its own folder, the rules and the palette.'
}

function refusal(from, spec, target, dynamic = false) {
  const source = placeOf(from)
  const test = isTestCode(from)
  const danger = dangerPageRefusal(from, target)
  if (danger !== undefined) return danger
  if (!target) {
    if (source.area === 'rules' && !(test && spec === 'vitest'))
      return 'The rules are pure: they import only other rules modules.'
    if (source.area === 'play-kit' && !test && spec !== 'react')
      return 'The play kit stands on react alone (and the pure rules).'
    return null
  }
  const to = placeOf(target)
  if (to.area === 'tools' && (from.startsWith('src/') || from.startsWith('game/')))
    return 'The game never imports the art tools.'
  if (to.area === source.area) return null
  // The art tools read the game's tables wherever they are; they never ship.
  if (!['src', 'game', 'e2e'].includes(from.split('/')[0])) return null
  if (source.area === 'rules') return 'The rules are pure: they import only other rules modules.'
  if (source.area === 'play-kit' && to.area !== 'rules')
    return 'The play kit stands on react alone (and the pure rules).'
  if (!target.startsWith('src/') || !SUBSYSTEMS.has(target.split('/')[1])) return null
  if (to.area === 'rules') return null
  if (source.area === 'game' && to.area === 'shell') return null
  if (test && TEST_ENTRIES.has(to.inner)) return null
  if (target.endsWith('.css')) {
    // Browser tests draw a screen with the shell's sheet, as the page does.
    if (test && to.area === 'shell' && to.inner === 'shell.css') return null
    return `A style sheet serves its own folder's screens; the ${to.area} sheets are not for others.`
  }
  const upward = () =>
    test || !from.startsWith('src/') ? null : upwardRefusal(from, source, to, dynamic)
  if (to.area === 'shell') {
    if (SHELL_SHARED.has(to.inner)) return upward()
    return `Only the shell's shared modules (${[...SHELL_SHARED].join(', ')}) are open to the subsystems.`
  }
  if (ENTRIES.has(to.inner)) return upward()
  return `Import the ${to.area} subsystem through its index.ts (records.ts for its saved records, screens.ts for its screens)${test ? ' or testing.ts' : ''}.`
}

/** The importing file and the imported one, both as paths from the project folder. */
function importedFile(context, spec) {
  if (!spec.startsWith('.') && !spec.startsWith('/')) return null
  const from = path.dirname(context.physicalFilename)
  return path
    .relative(import.meta.dirname, path.resolve(from, spec))
    .split(path.sep)
    .join('/')
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep each subsystem to its own layer and its neighbours’ entries.' },
    schema: [],
  },
  create(context) {
    const from = path
      .relative(import.meta.dirname, context.physicalFilename)
      .split(path.sep)
      .join('/')
    const check = (node, dynamic = false) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return
      const message = refusal(from, node.value, importedFile(context, node.value), dynamic)
      if (message) context.report({ node, message: `'${node.value}': ${message}` })
    }
    const isModuleMock = (callee) =>
      callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'vi' &&
      callee.property.type === 'Identifier' &&
      ['mock', 'doMock', 'importActual'].includes(callee.property.name)
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source, true),
      CallExpression: (node) => {
        if (isModuleMock(node.callee)) check(node.arguments[0], true)
      },
    }
  },
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'game/public/', '.test-results/', 'tools/art/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, kelmoor: { rules: { layers } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'kelmoor/layers': 'error',
      // Hooks the toolkit also names without "use": called so, the hooks lint would not see them.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(gardenSoundEffects|wateringSound)$',
              importNames: ['gardenSoundEffects', 'wateringSound'],
              message: 'Call the hook by its use name (useGardenSoundEffects, useWateringSound).',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='eval']", message: 'No eval.' },
        { selector: "MemberExpression[property.name='innerHTML']", message: 'No innerHTML.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
)
