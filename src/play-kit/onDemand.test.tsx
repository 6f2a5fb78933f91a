/*
 * Checks `onDemand` inside a `Suspense` boundary: an unfetched component shows the fallback first,
 * a preloaded one draws at once, and a failed load can be repeated. Each test wraps a loader of
 * its own, because the loaded component and the pending promise are kept per wrapper.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onDemand } from './onDemand'

afterEach(cleanup)

const Room = ({ name }: { name: string }) => <p>{name}</p>

const drawn = (Component: (props: { name: string }) => React.JSX.Element) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Component name="厨房" />
    </Suspense>,
  )

describe('a room loaded on demand', () => {
  it('suspends on its first draw, then shows the room', async () => {
    const load = vi.fn(() => Promise.resolve(Room))
    const Kitchen = onDemand(load)
    drawn(Kitchen)
    expect(screen.getByText('loading')).toBeTruthy()
    expect(await screen.findByText('厨房')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('once prefetched, draws in the same frame and fetches only once', async () => {
    const load = vi.fn(() => Promise.resolve(Room))
    const Kitchen = onDemand(load)
    // The second call finds the first still pending and gets the same promise, so `load` runs
    // once.
    await Promise.all([Kitchen.preload(), Kitchen.preload()])
    drawn(Kitchen)
    expect(screen.queryByText('loading')).toBeNull()
    expect(screen.getByText('厨房')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed fetch again', async () => {
    const load = vi
      .fn<() => Promise<typeof Room>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Room)
    const Kitchen = onDemand(load)
    // The rejection clears the pending promise, which lets the next `preload` call `load` a second
    // time.
    await expect(Kitchen.preload()).rejects.toThrow('offline')
    await Kitchen.preload()
    drawn(Kitchen)
    expect(screen.getByText('厨房')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
