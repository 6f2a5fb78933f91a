/*
 * Renders ConcertView on a real game store, with the concert page replaced by a stub that records
 * its props and draws nothing. The tests call the recorded callbacks as the page would, then read
 * the outcome from the store.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentProps } from 'react'
import type { LivingRoomConcert } from '../../family/screens'
import { normalizeConcertProgress } from '../../rules/concertProgress'
import { createGame } from '../gameStore'
import { ConcertView } from './ConcertView'

type LivingRoomConcertProps = ComponentProps<typeof LivingRoomConcert>

const shown: LivingRoomConcertProps[] = []
vi.mock('../../family/screens', () => ({
  LivingRoomConcert: (props: LivingRoomConcertProps) => {
    shown.push(props)
    return null
  },
}))

afterEach(() => {
  cleanup()
  // Emptied in place, because the mocked page holds this same array.
  shown.length = 0
})

function openConcert() {
  const game = createGame(1, null)
  game.set({
    phase: 'thanks',
    day: 47,
    concertOpen: true,
    concertProgress: normalizeConcertProgress({ phase: 'evening', firstSeen: true, offKey: true }),
  })
  render(<ConcertView game={game} />)
  // Looked up on each call, since every redraw pushes another props object and the last is the
  // newest.
  const props = () => shown.at(-1) as LivingRoomConcertProps
  return { game, props }
}

describe('ConcertView', () => {
  it('hands the page the day, the end of the run and the stored record', () => {
    const { game, props } = openConcert()
    expect(props()).toMatchObject({
      day: 47,
      completed: true,
      progress: game.get().concertProgress,
    })
  })

  it('keeps each save merged, never forgetting what the family shared', () => {
    const { game, props } = openConcert()
    // Sends firstSeen as false and leaves offKey out; both stay true from the stored record, while
    // script takes the sent value.
    props().onProgress({ phase: 'evening', script: 'choice', firstSeen: false, dinnerDone: false })
    expect(game.get().concertProgress).toEqual(
      normalizeConcertProgress({
        phase: 'evening',
        script: 'choice',
        firstSeen: true,
        offKey: true,
      }),
    )
  })

  it('closes into the room the page chose, with a new ticket each time', () => {
    const { game, props } = openConcert()
    props().onClose('dining')
    expect(game.get()).toMatchObject({
      concertOpen: false,
      concertReturn: { ticket: 1, room: 'dining' },
    })
    game.set({ concertOpen: true })
    // The ticket is the stored one plus 1, a missing one counting as 0, so this second close gives
    // 2.
    props().onClose('living')
    expect(game.get().concertReturn).toEqual({ ticket: 2, room: 'living' })
  })
})
