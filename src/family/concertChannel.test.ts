/*
 * Checks both directions of the concert messages without a browser: what the reader lets through
 * from the page, and which init the host builds for it. The reader compares windows by identity,
 * so plain objects can stand for them. The ignored messages come first, wrong in source, channel,
 * type or payload, followed by the accepted ones with the exact object they turn into.
 */
import { describe, expect, it } from 'vitest'
import { concertInitMessage, readConcertPageMessage } from './concertChannel'

const frame = { name: 'the concert frame' }
const stranger = { name: 'another window' }
/**
 * The channel is filled in for the common case; the cases with another channel or none write their
 * data out without this helper.
 */
const on = (data: Record<string, unknown>) => ({ channel: 'family-concert-v1', ...data })

describe('readConcertPageMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['another window', stranger, on({ type: 'save', progress: { script: 'case' } })],
    ['no window at all', null, on({ type: 'ready' })],
    ['the frame, on another channel', frame, { channel: 'family-dance-v1', type: 'ready' }],
    ['the frame, without a channel', frame, { type: 'exit', destination: 'dining' }],
    ['the frame, of a type the game does not take', frame, on({ type: 'init', day: 99 })],
    ['the frame, of no type', frame, on({ progress: {} })],
    ['the frame, a save without a record', frame, on({ type: 'save' })],
    ['the frame, a save of a list', frame, on({ type: 'save', progress: ['evening'] })],
    ['the frame, a save of text', frame, on({ type: 'save', progress: 'evening' })],
    ['the frame, plain text', frame, 'family-concert-v1 ready'],
    ['the frame, nothing', frame, null],
  ])('ignores a message from %s', (_label, source, data) => {
    expect(readConcertPageMessage({ source, data }, frame)).toBeNull()
  })

  // Source and frame are both undefined here and so equal: comparing them would let the message
  // through, and the reader's own check for a missing frame is what rejects it.
  it('ignores everything while there is no frame window', () => {
    expect(
      readConcertPageMessage({ source: undefined, data: on({ type: 'ready' }) }, undefined),
    ).toBeNull()
  })

  // The channel is dropped from the result, and an exit names one of two rooms: "kitchen" and a
  // missing destination both become "living".
  it.each<[string, Record<string, unknown>, unknown]>([
    ['ready', on({ type: 'ready' }), { type: 'ready' }],
    [
      'a save, as sent',
      on({ type: 'save', progress: { script: 'case', dinnerDone: false } }),
      { type: 'save', progress: { script: 'case', dinnerDone: false } },
    ],
    [
      'an exit to the dining room',
      on({ type: 'exit', destination: 'dining' }),
      { type: 'exit', destination: 'dining' },
    ],
    [
      'an exit to the kitchen',
      on({ type: 'exit', destination: 'kitchen' }),
      { type: 'exit', destination: 'living' },
    ],
    ['an exit to nowhere', on({ type: 'exit' }), { type: 'exit', destination: 'living' }],
  ])('reads %s from the frame', (_label, data, expected) => {
    expect(readConcertPageMessage({ source: frame, data }, frame)).toEqual(expected)
  })
})

describe('concertInitMessage', () => {
  // Day 25 becomes 25 - 7 = 18. The stored record names no phase, and its script "dinner" at
  // cursor 40 comes back as the morning script at cursor 15, without the extra field.
  it('gives the day after the disaster and the stored record, read as the game keeps it', () => {
    expect(concertInitMessage(25, false, { script: 'dinner', cursor: 40, extra: 1 })).toEqual({
      channel: 'family-concert-v1',
      type: 'init',
      day: 18,
      completed: false,
      progress: {
        version: 1,
        phase: 'morning',
        script: 'morning',
        cursor: 15,
        preludeDone: false,
        offerHeard: false,
        firstSeen: false,
        participated: false,
        offKey: false,
      },
    })
  })
})
