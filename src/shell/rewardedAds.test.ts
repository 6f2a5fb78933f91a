/*
 * Drives the ad bridge through a fake host port: text is pushed into the handler the bridge
 * installs, and the outcome is read from the availability flag and from the events dispatched on a
 * private target. The flag sits behind a provider held in module state, which the tests share, so
 * it is cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  AD_STATUS_EVENT,
  installRewardedAdBridge,
  isRewardedAdAvailable,
  registerRewardedAdProvider,
  type RewardedAdPort,
} from './rewardedAds'

function fakePort() {
  const sent: string[] = []
  const port: RewardedAdPort = { onmessage: null, postMessage: (message) => sent.push(message) }
  // Looks the handler up at each call, so it reaches the one the bridge assigns later; until then
  // a message is dropped.
  const receive = (data: unknown) => port.onmessage?.({ data })
  return { port, sent, receive }
}

function countEvents(target: EventTarget) {
  let count = 0
  target.addEventListener(AD_STATUS_EVENT, () => count++)
  return () => count
}

beforeEach(() => registerRewardedAdProvider(null))

describe('installRewardedAdBridge', () => {
  it('asks the host once and follows its status reports', () => {
    const { port, sent, receive } = fakePort()
    const target = new EventTarget()
    const events = countEvents(target)
    installRewardedAdBridge(port, target)
    expect(sent).toEqual(['{"type":"status"}'])
    expect(isRewardedAdAvailable()).toBe(false)
    receive('{"type":"status","available":true}')
    expect(isRewardedAdAvailable()).toBe(true)
    receive('{"type":"status","available":false}')
    expect(isRewardedAdAvailable()).toBe(false)
    expect(events()).toBe(2)
  })

  // The last column counts events. A `status` message is announced even when `available` is not
  // exactly `true`, hence 1; the others return before the dispatch, hence 0.
  it.each([
    ['a string "true"', '{"type":"status","available":"true"}', 1],
    ['a number 1', '{"type":"status","available":1}', 1],
    ['no availability', '{"type":"status"}', 1],
    ['another type', '{"type":"show","available":true}', 0],
    ['a reward result', '{"id":"a","status":"rewarded"}', 0],
    ['text that is not JSON', 'status', 0],
    ['JSON null', 'null', 0],
    ['a non-text message', { type: 'status', available: true }, 0],
  ])('keeps ads unavailable after %s', (_name, data, expectedEvents) => {
    const { port, receive } = fakePort()
    const target = new EventTarget()
    const events = countEvents(target)
    installRewardedAdBridge(port, target)
    expect(() => receive(data)).not.toThrow()
    expect(isRewardedAdAvailable()).toBe(false)
    expect(events()).toBe(expectedEvents)
  })

  it('registers an unavailable provider without a port and posts nothing', () => {
    // Starts from a provider that answers true, so the false below shows that the bridge replaced
    // it.
    registerRewardedAdProvider(() => true)
    installRewardedAdBridge(undefined, new EventTarget())
    expect(isRewardedAdAvailable()).toBe(false)
  })
})
