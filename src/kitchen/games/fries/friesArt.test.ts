import { describe, expect, it } from 'vitest'
import { peeledStripPicture, potatoPicture, scenePicture } from './friesArt'

describe('the fries’ pictures', () => {
  // Each peeled strip shows its own quarter of the peeled frame, which starts one potato in.
  it.each([
    [0, '57.143% center'],
    [1, '71.429% center'],
    [2, '85.714% center'],
    [3, '100.000% center'],
  ])('strip %i shows the peeled flesh at %s', (strip, position) => {
    expect(peeledStripPicture(strip, 4)).toMatchObject({
      backgroundSize: '800% 100%',
      backgroundPosition: position,
    })
  })

  it('shows the potato in its skin or peeled, and the three scenes in order', () => {
    expect(potatoPicture(false).backgroundPosition).toBe('0.000% center')
    expect(potatoPicture(true).backgroundPosition).toBe('100.000% center')
    expect(
      ['oil', 'frying', 'tray'].map((s) => scenePicture(s as 'oil').backgroundPosition),
    ).toEqual(['0.000% center', '50.000% center', '100.000% center'])
  })
})
