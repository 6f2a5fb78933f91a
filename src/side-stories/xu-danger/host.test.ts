/*
 * Checks that a host's answers reach the page only after their type and range are verified. A fake
 * page root stands in for the DOM: its listeners write an answer into the event detail during
 * dispatch, and the functions under test read that same object straight afterwards. One table
 * covers the meter value after an exposure, the other the value and message of a treatment.
 */
import { describe, expect, test } from 'vitest'
import { askTreatment, tellExposure } from './host'
import type { DangerPage } from './page'

/** A page root whose host writes `answer` into every detail it is sent. */
function pageAnswering(host: boolean, answer: Record<string, unknown>): DangerPage {
  const root = new EventTarget()
  for (const type of ['xu-exposure-change', 'xu-treatment-request'])
    root.addEventListener(type, (event) =>
      Object.assign((event as CustomEvent<object>).detail, answer),
    )
  // The cast is enough because the two functions under test read just `root` and `host`.
  return { root, host } as unknown as DangerPage
}

/**
 * The 20 passed with this event is the page's own value, which a null result leaves standing for
 * the caller.
 */
const hit = { id: 'hit:1:1', kind: 'hit', delta: 10, day: 33 } as const

describe("a host's answers are taken only in the shape they must have", () => {
  test.each([
    ['a number in range', true, 42, 42],
    ['a number above the meter, clamped', true, 1e9, 100],
    ['a number below it, clamped', true, -5, 0],
    ['not a finite number', true, Number.NaN, null],
    ['a number spelt as text', true, '30', null],
    ['no answer', true, undefined, null],
    ['an answer on the stand-alone page', false, 42, null],
  ])('the meter after an exposure: %s', (_, host, hostValue, value) => {
    expect(tellExposure(pageAnswering(host, { hostValue }), hit, 20)).toBe(value)
  })

  test.each([
    ['no response', {}, null],
    ['a response that is not a record', { response: 'ok' }, null],
    [
      'a value and a message',
      { response: { value: 5, message: '好' } },
      { value: 5, message: '好' },
    ],
    ['neither in its type', { response: { value: '5', message: 7 } }, { value: null, message: '' }],
  ])('a treatment: %s', (_, answer, taken) => {
    expect(askTreatment(pageAnswering(true, answer), 'medkit')).toEqual(taken)
  })
})
