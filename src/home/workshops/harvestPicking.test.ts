/*
 * Drives the harvest model through its timed run without real timers. A small event loop feeds
 * inputs to stepHarvest, queues each 'at' effect at its due time and logs the other effects with
 * their moment. The cases then read the log and the final state for the order of sounds, the
 * single report and the inputs that must not disturb a run.
 */
import { describe, expect, it } from 'vitest'
import {
  harvestMarkers,
  harvestResult,
  startHarvest,
  stepHarvest,
  type HarvestEffect,
  type HarvestInput,
  type HarvestState,
} from './harvestPicking'

/** Plays the inputs and, like the screen's timers, each scheduled input at its time. */
function runClock(inputs: HarvestInput[], state: HarvestState = startHarvest()) {
  const queue: { at: number; input: HarvestInput }[] = inputs.map((input) => ({ at: 0, input }))
  const log: (HarvestEffect & { at: number })[] = []
  while (queue.length > 0) {
    // The sort is stable, so inputs due at the same moment keep the order in which they were
    // queued.
    queue.sort((a, b) => a.at - b.at)
    const { at, input } = queue.shift()!
    const step = stepHarvest(state, input, at)
    state = step.state
    for (const effect of step.effects) {
      if (effect.type === 'at') queue.push({ at: at + effect.ms, input: effect.input })
      else log.push({ ...effect, at })
    }
  }
  return { state, log }
}

const choose = (amount: number, reserveSeed = false, fertilizeAfter = false): HarvestInput => ({
  type: 'choose',
  choice: { reserveSeed, fertilizeAfter, amount },
})

describe('the picking', () => {
  it('drops each piece with its sound, dings when full and reports once, last', () => {
    // Pieces drop at 260, 490 and 720 ms (260 + 230 × index). The ding follows at 430 + 3 × 230 =
    // 1120 and the report at 990 + 690 = 1680.
    const { state, log } = runClock([choose(3, true)])
    expect(log.map(({ at, type, ...rest }) => [at, type, Object.values(rest).join(',')])).toEqual([
      [0, 'sound', 'soil'],
      [260, 'sound', 'pick'],
      [490, 'sound', 'pick'],
      [720, 'sound', 'pick'],
      [1120, 'sound', 'ding'],
      [1680, 'report', 'true,false'],
    ])
    expect(harvestMarkers(state)).toEqual({ 'data-stage': 'settled', 'data-picked': 3 })
    expect(harvestResult(state)).toEqual({ reserveSeed: true, fertilizeAfter: false, amount: 3 })
  })

  it.each<[string, HarvestInput[]]>([
    ['a second choice while picking', [choose(2), choose(5, false, true)]],
    ['stray timed inputs before any choice', [{ type: 'pick' }, { type: 'report' }, choose(2)]],
  ])('ignores %s', (_, inputs) => {
    // Had the second choice been accepted, fertilizeAfter would be true and more picks would be
    // queued.
    const { state, log } = runClock(inputs)
    expect(log.filter((effect) => effect.type === 'report')).toHaveLength(1)
    expect(state.picked).toBe(2)
    expect(harvestResult(state)?.fertilizeAfter).toBe(false)
  })

  it('reports nothing before the basket settles', () => {
    const picking = stepHarvest(startHarvest(), choose(1), 0).state
    expect(stepHarvest(picking, { type: 'report' }, 0).effects).toEqual([])
    expect(harvestResult(picking)).toBeNull()
  })
})
