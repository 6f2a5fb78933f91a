/*
 * Feeds query strings to the launch parser and compares the whole parsed result, so a parameter
 * that disturbs another field also fails. The first table covers the plain parameters:
 * out-of-range numbers are clamped, fractions are cut where whole numbers are needed, and
 * unreadable text gives the default. The second covers checkpoints, which depend on the chapter in
 * the same query. The last test covers the filtering of notes.
 */
import { describe, expect, test } from 'vitest'
import { parseDangerLaunch, type DangerLaunch } from './launch'

/**
 * What an empty query gives. Each row below lists only the fields that differ from this.
 */
const DEFAULTS: DangerLaunch = {
  host: false,
  identityKnown: true,
  day: 30,
  chapter: 0,
  pollution: 0,
  suit: true,
  shoes: true,
  checkpoint: null,
  session: '',
  branch: null,
}

/**
 * Encodes the value as a host would, so quotes, braces and ampersands in the JSON survive the
 * query string.
 */
const checkpoint = (value: unknown) => `checkpoint=${encodeURIComponent(JSON.stringify(value))}`

describe('launch parameters', () => {
  test.each([
    ['nothing', '', {}],
    ['host mode', '?host=1', { host: true }],
    ['host other than 1', '?host=true', {}],
    ['a stranger', '?identity=new', { identityKnown: false }],
    ['another identity word', '?identity=NEW', {}],
    ['day below 30', '?day=12', { day: 30 }],
    ['day in range', '?day=34', { day: 34 }],
    ['day fraction', '?day=31.9', { day: 31 }],
    ['day far past the chapter', '?day=1e9', { day: 40 }],
    ['day as words', '?day=thirty', {}],
    ['day blank', '?day=', {}],
    ['day hexadecimal', '?day=0x20', {}],
    ['chapter above 2', '?chapter=7', { chapter: 2 }],
    ['chapter below 0', '?chapter=-1', { chapter: 0 }],
    ['chapter fraction', '?chapter=1.5', { chapter: 1 }],
    ['chapter not a number', '?chapter=NaN', {}],
    ['pollution above 100', '?pollution=250', { pollution: 100 }],
    ['pollution 1e9', '?pollution=1e9', { pollution: 100 }],
    ['pollution negative', '?pollution=-3', { pollution: 0 }],
    ['pollution real', '?pollution=12.5', { pollution: 12.5 }],
    ['pollution Infinity', '?pollution=Infinity', {}],
    ['gear off only by 0', '?suit=0&shoes=false', { suit: false }],
    ['branch door', '?branch=door', { branch: 'door' }],
    ['branch unknown', '?branch=roof', {}],
    ['session kept raw', '?session=a%20b/c', { session: 'a b/c' }],
  ])('%s', (_name, search, expected) => {
    // For example, `?suit=0&shoes=false` changes just `suit`: only the exact text "0" takes gear
    // off.
    expect(parseDangerLaunch(search)).toEqual({ ...DEFAULTS, ...expected })
  })
})

describe('a checkpoint from the host', () => {
  const notes = ['第31天：老许把倒下的货筐推回墙根。']
  // The third column adds the chapter, which defaults to 0. A scene is accepted only in its own
  // encounter, so "assault" with chapter 0 gives null.
  test.each([
    ['bad JSON', 'checkpoint=%7Bscene', '', null],
    ['not an object', checkpoint(['warning', 1]), '&chapter=1', null],
    ['an unknown scene', checkpoint({ scene: 'roof', line: 0, notes }), '', null],
    ['a scene of another encounter', checkpoint({ scene: 'assault', line: 1 }), '&chapter=0', null],
    ['the window scene, never shown to the host', checkpoint({ scene: 'sky' }), '', null],
    [
      'a scene of the encounter',
      checkpoint({ scene: 'memory', line: 2, notes }),
      '',
      { scene: 'memory', line: 2, notes },
    ],
    [
      'a challenge, resumed at the choice',
      checkpoint({ scene: 'door', line: 3, notes }),
      '&chapter=2',
      { scene: 'choice', line: 0, notes },
    ],
    [
      'a line past every script',
      checkpoint({ scene: 'aftermath', line: 99 }),
      '&chapter=2',
      { scene: 'aftermath', line: 6, notes: [] },
    ],
    [
      'a line not a number',
      checkpoint({ scene: 'warning', line: '2' }),
      '&chapter=1',
      { scene: 'warning', line: 0, notes: [] },
    ],
  ])('%s', (_name, query, extra, expected) => {
    expect(parseDangerLaunch(`?host=1&${query}${extra}`).checkpoint).toEqual(expected)
  })

  test('keeps only string notes of sane length, at most twelve, markup and all as text', () => {
    // Of these 19 entries, three are not strings and the 300-character one fails because the limit
    // is exclusive, which leaves 15.
    const markup = '<img src=x onerror=alert(1)>第30天'
    const raw = [
      markup,
      7,
      null,
      { text: 'x' },
      'x'.repeat(300),
      ...Array.from({ length: 14 }, (_, i) => `n${i}`),
    ]
    const parsed = parseDangerLaunch(
      `?host=1&${checkpoint({ scene: 'opening', line: 1, notes: raw })}`,
    )
    // The cut to twelve comes after the filter, so rejected entries use up no places: the markup
    // note and n0 to n10 remain, in order.
    expect(parsed.checkpoint?.notes).toEqual([
      markup,
      ...Array.from({ length: 11 }, (_, i) => `n${i}`),
    ])
  })
})
