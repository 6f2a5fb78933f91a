/*
 * Checks chooseScreen against a table of states, each made by laying a patch over a fresh
 * survivalGame of the given day. The rows pin the order of its conditions: an available chick view
 * beats the concert, and an open concert beats the late chapter. A view flag whose own condition
 * fails does not block anything, the choice just moves on to the next rule. The neighbouring days
 * 35 and 36, 24 and 25, 21 and 22 fix the first day of each view.
 */
import { describe, expect, it } from 'vitest'
import { normalizeKangkangProgress } from '../rules/kangkang'
import { survivalGame } from '../survival/testing'
import type { GameState } from './gameStore'
import { chooseScreen } from './screenRoute'

/**
 * After the run birthSeen alone decides whether the chick may show, so the row that uses this
 * needs no installed coop.
 */
const born = normalizeKangkangProgress({ birthSeen: true })

describe('the screen the controller shows', () => {
  it.each<[string, number, Partial<GameState>, string]>([
    [
      'the chick over the day, once she may be seen',
      36,
      { chickViewOpen: true, installed: ['chicken_coop'] },
      'chick',
    ],
    [
      'no chick before day 36',
      35,
      { chickViewOpen: true, installed: ['chicken_coop'] },
      'late-chapter',
    ],
    [
      'no chick after the run before her birth',
      47,
      { phase: 'thanks', chickViewOpen: true, installed: ['chicken_coop'] },
      'late-chapter',
    ],
    [
      'the chick after the run once born',
      47,
      { phase: 'thanks', chickViewOpen: true, kangkangProgress: born },
      'chick',
    ],
    [
      'the chick before the concert',
      36,
      { chickViewOpen: true, concertOpen: true, kangkangProgress: { ...born, introduced: true } },
      'chick',
    ],
    ['the concert from day 25', 25, { concertOpen: true }, 'concert'],
    ['no concert before day 25', 24, { concertOpen: true }, 'late-chapter'],
    [
      'no concert while out in the street',
      30,
      {
        concertOpen: true,
        after14Progress: { ...survivalGame(30).get().after14Progress, outside: true },
      },
      'late-chapter',
    ],
    ['no concert in a prologue phase', 30, { phase: 'comic', concertOpen: true }, 'comic'],
    ['the late chapter at home from day 22', 22, {}, 'late-chapter'],
    ['the day before it', 21, {}, 'main'],
  ])('%s', (_name, day, patch, route) => {
    // The patch replaces whole top-level fields, which is why the row set in the street spreads a
    // full after14Progress before changing outside.
    expect(chooseScreen({ ...survivalGame(day).get(), ...patch })).toBe(route)
  })
})
