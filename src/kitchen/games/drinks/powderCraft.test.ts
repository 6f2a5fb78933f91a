/*
 * These tests drive the powder drink craft as a screen would, by feeding inputs into craftStep and
 * looking at the resulting play and the effects it asks for. A shared harness keeps the latest
 * play, gathers effects over the whole test and can run the assist to its end by alternating its
 * timer with the hold tick. Later steps of a drink are reached by finishing the earlier ones
 * through the assist, so those tests also depend on the assist working. The status line cases
 * instead write fields straight into the drink's record.
 */
import { describe, expect, it } from 'vitest'
import { isDrinkStepDone, type DrinkPoint, type PowderDrinkId } from './drinkModel'
import {
  AWAY_TIP,
  craftStatus,
  craftStep,
  craftView,
  createCraftPlay,
  type CraftEffect,
  type CraftInput,
  type CraftPlay,
} from './powderCraft'

/** A craft driven by inputs, collecting every effect it asks for. */
function craft(id: PowderDrinkId) {
  // Each step returns the play to use next, so it must be stored here. The drink inside stays one
  // object, so a test that compares before and after has to copy the number, not keep the drink.
  let play = createCraftPlay(id)
  const effects: CraftEffect[] = []
  const send = (input: CraftInput) => {
    const step = craftStep(play, input)
    play = step.state
    effects.push(...step.effects)
    return play
  }
  /** One press of the assist, its 50 ms timer and the hold tick taking turns until it stops. */
  const assist = () => {
    send({ kind: 'assist' })
    // The 400 rounds only guard against an endless loop: the assist gives up by itself at its
    // 161st tick, well before that.
    for (let i = 0; i < 400 && play.assist; i++) {
      send({ kind: 'assist-tick' })
      // The kettle fills and the spoon presses only on this tick. Assist ticks alone would just
      // move the tool.
      send({ kind: 'tick', seconds: 0.05, hidden: false })
    }
    expect(play.assist).toBeNull()
  }
  /** Assist presses until the step is done; returns how many it took. */
  const assistUntilDone = () => {
    let presses = 0
    // A step that never finishes ends here with 20 presses, which fails the expected count instead
    // of hanging the test.
    while (!isDrinkStepDone(play.drink) && presses < 20) {
      assist()
      presses++
    }
    return presses
  }
  return { send, assist, assistUntilDone, effects, get: (): CraftPlay => play }
}

describe('the assist, one press at a time', () => {
  it.each([
    // drink, steps already done by assist, presses the next step takes
    ['matcha_cup', 2, 1], // the whisk: 0 to 8 passes in one press
    ['cocoa_cup', 1, 6], // one press per paste spot
    ['brewed_milk', 2, 4], // one press per lump, then one for the stirring
    ['brewed_milk', 1, 1], // the scoop released over the glass
    ['matcha_cup', 0, 1], // the sieve
  ] as const)('%s step %i takes %i presses', (id, before, presses) => {
    const c = craft(id)
    for (let step = 0; step < before; step++) {
      c.assistUntilDone()
      c.send({ kind: 'next' })
    }
    expect(c.get().drink.phase).toBe(before)
    expect(c.assistUntilDone()).toBe(presses)
    expect(craftView(c.get()).ready).toBe(true)
  })

  it('pours a kettle step in one press and sounds the water only while it rises', () => {
    const c = craft('cocoa_cup')
    c.assist()
    expect(c.get().drink.water).toBe(1)
    // The list keeps the order of the effects, so its last entry tells whether the sound was left
    // on.
    const pours = c.effects.filter((e) => e.kind === 'pour').map((e) => e.kind === 'pour' && e.on)
    expect(pours).toContain(true)
    expect(pours.at(-1)).toBe(false)
  })

  it('ignores the player’s pointer while it runs, and stops when the page goes away', () => {
    const c = craft('matcha_cup')
    c.send({ kind: 'assist' })
    c.send({ kind: 'assist-tick' })
    // This is a copied number, so it can show that the press and move below did not sieve any more
    // powder.
    const powder = c.get().drink.powder
    c.send({ kind: 'press', point: { x: 500, y: 290 } })
    c.send({ kind: 'move', point: { x: 700, y: 290 } })
    expect(c.get().drink.powder).toBe(powder)
    c.send({ kind: 'away' })
    // Leaving ends the assist and puts its tool down in one input.
    expect(c.get()).toMatchObject({ assist: null, held: null })
    expect(c.get().drink.tip).toBe(AWAY_TIP)
  })
})

describe('the player’s hand', () => {
  // The first point presses, the last releases and those between are moves, so two points make a
  // press followed directly by a release.
  const drag = (c: ReturnType<typeof craft>, points: DrinkPoint[]) => {
    c.send({ kind: 'press', point: points[0]! })
    for (const point of points.slice(1, -1)) c.send({ kind: 'move', point })
    c.send({ kind: 'release', point: points.at(-1)! })
  }

  it('takes no tool where the step has none, and later moves change nothing', () => {
    const c = craft('brewed_milk')
    // This point is away from any tool the step accepts, so the move into the cup below has
    // nothing to carry.
    c.send({ kind: 'press', point: { x: 100, y: 700 } })
    expect(c.get().held).toBeNull()
    c.send({ kind: 'move', point: { x: 500, y: 290 } })
    c.send({ kind: 'tick', seconds: 0.1, hidden: false })
    expect(c.get().drink.water).toBe(0)
  })

  it('pours nothing while the page is hidden, even with the kettle in the cup', () => {
    const c = craft('brewed_milk')
    c.send({ kind: 'press', point: { x: 500, y: 290 } })
    expect(c.get().held).toBe('kettle')
    // Same kettle, same place and same length of time as the tick below: only the hidden flag
    // differs.
    c.send({ kind: 'tick', seconds: 0.1, hidden: true })
    expect(c.get().drink.water).toBe(0)
    c.send({ kind: 'tick', seconds: 0.1, hidden: false })
    expect(c.get().drink.water).toBeGreaterThan(0)
  })

  it('a whisk held still is left alone by the hold tick: same state, no sound asked', () => {
    const c = craft('matcha_cup')
    for (let step = 0; step < 2; step++) {
      c.assistUntilDone()
      c.send({ kind: 'next' })
    }
    c.send({ kind: 'press', point: { x: 500, y: 290 } })
    expect(c.get().held).toBe('whisk')
    const before = c.get()
    const asked = c.effects.length
    c.send({ kind: 'tick', seconds: 0.05, hidden: false })
    // toBe compares identity. A copied record with equal fields would fail, because the screen
    // would take it for a change.
    expect(c.get()).toBe(before)
    expect(c.effects.length).toBe(asked)
  })

  it('drops a cocoa stroke drawn while the window is left, and keeps the earlier ones', () => {
    const c = craft('cocoa_cup')
    for (let step = 0; step < 2; step++) {
      c.assistUntilDone()
      c.send({ kind: 'next' })
    }
    // The second pour must be full first, since the redraw button is offered only then.
    c.assistUntilDone()
    expect(craftView(c.get()).redraw).toBe(true)
    drag(c, [
      { x: 420, y: 280 },
      { x: 480, y: 290 },
      { x: 540, y: 300 },
    ])
    // This stroke is pressed and moved but not released, so it is still open when the window is
    // left. The count goes from 2 to 1, and the finished drag survives.
    c.send({ kind: 'press', point: { x: 450, y: 260 } })
    c.send({ kind: 'move', point: { x: 520, y: 262 } })
    expect(c.get().drink.strokes).toHaveLength(2)
    c.send({ kind: 'away' })
    expect(c.get().drink.strokes).toHaveLength(1)
    expect(craftStatus(c.get().drink)).toBe(AWAY_TIP)
    c.send({ kind: 'redraw' })
    expect(c.get().drink.strokes).toEqual([])
  })

  it('puts the scoop back with its tip when released outside the glass', () => {
    const c = craft('brewed_milk')
    c.assistUntilDone()
    c.send({ kind: 'next' })
    drag(c, [
      { x: 185, y: 330 },
      { x: 300, y: 500 },
    ])
    // The refused drop leaves its tip on the drink, and craftStatus shows a tip ahead of any step
    // line.
    expect(craftStatus(c.get().drink)).toBe('奶粉放回小勺了。把勺子拖到玻璃杯里再松手。')
    expect(craftView(c.get()).ready).toBe(false)
  })
})

describe('the serve-or-next button', () => {
  it('advances only a finished step and serves once', () => {
    const c = craft('matcha_cup')
    // Nothing has been sieved yet, so this press of the button must leave the phase at 0.
    c.send({ kind: 'next' })
    expect(c.get().drink.phase).toBe(0)
    for (let step = 0; step < 2; step++) {
      c.assistUntilDone()
      c.send({ kind: 'next' })
    }
    c.assistUntilDone()
    c.send({ kind: 'next' })
    // The second press finds the drink already served and adds no effect, so just one serve is
    // counted.
    c.send({ kind: 'next' })
    expect(c.effects.filter((e) => e.kind === 'served')).toHaveLength(1)
    c.send({ kind: 'press', point: { x: 500, y: 290 } })
    expect(c.get().held).toBeNull()
  })
})

describe('the status line', () => {
  it.each([
    ['brewed_milk', 0, {}, '拿起桌上的水壶，把壶嘴移到杯口。'],
    ['brewed_milk', 0, { water: 0.4 }, '水正在慢慢涨起来，移开壶就会停。'],
    ['brewed_milk', 2, { lumps: [0, 0, 0] }, '奶团散开了，沿杯口绕圈让奶白融匀。'],
    ['brewed_milk', 2, { lumps: [0, 0.5, 0] }, '还有奶团。按住或推开它们，再沿杯口绕圈。'],
    ['matcha_cup', 2, { passes: 12 }, '绿茶打出了细细的泡沫，茶筅可以提起来了。'],
    ['matcha_cup', 2, { passes: 5 }, '茶筅往返 5/8 · 泡沫跟着你的手冒出来'],
    ['matcha_cup', 1, { water: 1 }, '手上的这一步做好了，可以接着做。'],
    ['cocoa_cup', 1, {}, '把六处深色粉团用勺背推开，研成细腻可可浆。'],
    ['cocoa_cup', 1, { tip: '提示' }, '提示'],
  ] as const)('%s step %i with %o reads %s', (id, phase, patch, line) => {
    const play = createCraftPlay(id)
    // Fields not in the patch keep their starting values. The last row has unfinished paste and a
    // tip, and the tip wins.
    Object.assign(play.drink, { phase, ...patch })
    expect(craftStatus(play.drink)).toBe(line)
  })
})
