/*
 * Holds the project's import rules to two tables of examples: imports that must be refused, with
 * the reason expected in the message, and imports that must pass. Each row is a small text linted
 * under the path of a project file, so the same import can be right in one row and wrong in
 * another. One ESLint instance serves all rows, and its slow first run is taken out of the rows by
 * a setup step with its own time limit.
 */
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The project's own lint, on small texts given the path of a file of the folder they stand for
// (the type-aware parser only reads files the project knows).
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints `code` in place of the content of the file at `filePath`, and gives the messages of the
 * import rules alone. The file on disk is not changed; its path decides which configuration
 * applies to the text.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  const messages = result?.messages ?? []
  // A text that does not parse gives a fatal message with no rule name, which the filter below
  // would drop. Without this check a broken row in the accepted table would pass without its
  // import having been judged.
  expect(messages.filter((message) => message.fatal)).toEqual([])
  // The texts are fragments that other lint rules may object to, so messages of those rules are
  // left out and do not disturb the count.
  return messages
    .filter((message) => ['kelmoor/layers', 'no-restricted-imports'].includes(message.ruleId ?? ''))
    .map((message) => message.message)
}

/**
 * Each row holds the test's name, the path the text is linted under, the text, and a pattern for
 * the message. The pattern shows that the import was refused for the right reason and not by some
 * neighbouring rule. Where it joins two parts with `.*`, as for the screens imported statically,
 * both must stand on one line of the message. The row with the module mock also imports from
 * vitest, which must add no message of its own.
 */
const refused: [string, string, string, RegExp][] = [
  [
    'the rules reaching into survival',
    'src/rules/index.ts',
    "export { FIRST_SURVIVAL_DAY } from '../survival'",
    /rules are pure/,
  ],
  ['the rules on react', 'src/rules/index.ts', "export { useState } from 'react'", /pure/],
  [
    'a deep import into another subsystem',
    'src/home/index.ts',
    "export { commitCooking } from '../survival/cooking'",
    /survival subsystem through its index\.ts/,
  ],
  [
    'a static import up the floors',
    'src/home/index.ts',
    "export { ThanksScreen } from '../survival'",
    /home floor stands below the survival floor/,
  ],
  [
    'a type up the floors',
    'src/kitchen/index.ts',
    "export type { FamilyHelpTask } from '../survival'",
    /kitchen floor stands below the survival floor/,
  ],
  [
    'screens imported statically up the floors',
    'src/home/index.ts',
    "export { LivingRoomDance } from '../family/screens'",
    /home floor stands below the family floor.*import\(\)/,
  ],
  [
    "records reaching past another subsystem's records",
    'src/survival/records.ts',
    "export * from '../home'",
    /kernel floor stands below the home floor/,
  ],
  [
    'the kernel on a subsystem',
    'src/shell/gameStore.ts',
    "export { HomeScreen } from '../home'",
    /kernel floor stands below the home floor/,
  ],
  [
    'a deep import from a subfolder',
    'src/home/workshops/bowCraft.ts',
    "export { BathroomRoom } from '../../survival/bathroom'",
    /survival subsystem/,
  ],
  [
    'a room loaded on demand past its screens',
    'src/home/index.ts',
    "export const load = () => import('../survival/dining/FamilyDiningRoom')",
    /survival subsystem/,
  ],
  [
    "the shell's save loading",
    'src/survival/index.ts',
    "export { parseSaveRecord } from '../shell/loadSave'",
    /shell's shared modules/,
  ],
  [
    'a test helper in shipped code',
    'src/home/index.ts',
    "export { survivalGame } from '../survival/testing'",
    /survival subsystem/,
  ],
  [
    'a module mock past the index',
    'src/home/homeFloors.test.ts',
    "import { vi } from 'vitest'\nvi.mock('../side-stories/oil-mill')",
    /side-stories subsystem/,
  ],
  [
    'the play kit on the shell',
    'src/play-kit/index.ts',
    "export { capturePointer } from '../shell/pointerCapture'",
    /play kit stands on react alone/,
  ],
  ['the play kit on zustand', 'src/play-kit/index.ts', "export * from 'zustand'", /react/],
  [
    'the game on the art tools',
    'src/kitchen/index.ts',
    "export * from '../../tools/art/palette'",
    /art tools/,
  ],
  [
    'a hook under its name without use',
    'src/play-kit/index.ts',
    "export { wateringSound } from './wateringSound'",
    /use name/,
  ],
  [
    "another folder's style sheet",
    'src/survival/index.ts',
    "import '../home/workshops/bowCraft.css'",
    /style sheet serves its own folder/,
  ],
  ['the page on the art tools', 'game/main.tsx', "export * from '../tools/art/palette'", /art/],
  [
    'the danger page on react',
    'src/side-stories/xu-danger/scenes.ts',
    "export { useState } from 'react'",
    /plain DOM/,
  ],
  [
    'the danger page on the shell',
    'src/side-stories/xu-danger/scenes.ts',
    "export * from '../../shell/gameStore'",
    /only its own folder/,
  ],
  [
    'the danger page on its neighbour story',
    'src/side-stories/xu-danger/scenes.ts',
    "export * from '../oil-mill/PeanutPlantArt'",
    /only its own folder/,
  ],
]

/**
 * Many rows are the counterpart of a refused one, and together they mark where a rule ends.
 * `../survival` is refused from `src/home/index.ts` but passes from a test in the same folder;
 * `import('../survival/screens')` passes where a deeper path into that folder does not. When a
 * rule changes, look for its pair in both tables.
 */
const accepted: [string, string, string][] = [
  ['the rules among themselves', 'src/rules/index.ts', "export * from './constants'"],
  ['a subsystem through its index', 'src/survival/index.ts', "export * from '../home'"],
  [
    'down the floors, from the late chapter to the week',
    'src/late-chapter/index.ts',
    "export * from '../prologue-week'",
  ],
  [
    'records on the kernel floor, whatever their folder',
    'src/home/index.ts',
    "export * from '../family/records'",
  ],
  ['the kernel on records', 'src/shell/gameStore.ts', "export * from '../survival/records'"],
  ["the shell's views on the top floor", 'src/shell/GameScreen.tsx', "export * from '../family'"],
  [
    "a host's test drawing its guest's card",
    'src/home/homeFloors.test.ts',
    "export * from '../survival'",
  ],
  [
    'saved records without the handlers',
    'src/family/index.ts',
    "export * from '../survival/records'",
  ],
  [
    'screens loaded on demand',
    'src/home/index.ts',
    "export const load = () => import('../survival/screens')",
  ],
  ['any rules module', 'src/prologue-week/index.ts', "export * from '../rules/stock'"],
  ['the shared store', 'src/kitchen/shared/stageView.ts', "export * from '../../shell/gameStore'"],
  ['its own internals', 'src/survival/index.ts', "export * from './dining/diningRoom'"],
  [
    'a testing entry in a test',
    'src/home/homeFloors.test.ts',
    "export * from '../survival/testing'",
  ],
  [
    "the shell's testing entry in a journey",
    'e2e/harness.ts',
    "export * from '../src/shell/testing'",
  ],
  [
    "the shell's sheet in a browser test",
    'src/home/homeFloors.test.ts',
    "import '../shell/shell.css'",
  ],
  ['the play kit on react', 'src/play-kit/index.ts', "export { useRef } from 'react'"],
  ['the play kit on the rules', 'src/play-kit/index.ts', "export * from '../rules/garden'"],
  ['the page starting the shell', 'game/main.tsx', "export * from '../src/shell/bridges'"],
  [
    'the danger page on the rules and the palette',
    'src/side-stories/xu-danger/scenes.ts',
    "export * from '../../rules/format'\nexport * from '../../play-kit/palette'",
  ],
]

describe('the import layers', () => {
  // The first text starts the type-aware parser over the whole project, which takes a while.
  beforeAll(() => eslint.lintText('', { filePath: 'src/rules/index.ts' }), 120_000)

  // Vitest puts the first item of each row in the title, so a failure names the case.
  it.each(refused)('refuses %s', async (_name, filePath, code, reason) => {
    const found = await refusals(filePath, code)
    // Exactly one message is allowed: two rules refusing the same import would fail here, as would
    // a rule that no longer sees it.
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(reason)
  })

  it.each(accepted)('accepts %s', async (_name, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([])
  })
})
