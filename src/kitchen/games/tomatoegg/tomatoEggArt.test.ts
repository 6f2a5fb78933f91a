/*
 * Checks that each picture picks the right frame of its strip, where frame n of N sits at n × 100
 * / (N − 1) percent.
 */
import { describe, expect, it } from 'vitest'
import { boardPicture, panPicture } from './tomatoEggArt'

describe('the tomato egg’s pictures', () => {
  // The board shows exactly the lines cut, whatever their order: line 1 is the lowest bit.
  it.each([
    [[false, false, false], '0.000% center'],
    [[true, false, false], '14.286% center'],
    [[false, true, false], '28.571% center'],
    [[false, false, true], '57.143% center'],
    [[true, false, true], '71.429% center'],
    [[true, true, true], '100.000% center'],
  ])('cuts %j show the board at %s', (cuts, position) => {
    // Cuts one and three set bits 1 and 4, which is frame 5 of eight: 500 / 7 gives 71.429%.
    expect(boardPicture(cuts).backgroundPosition).toBe(position)
  })

  it.each([
    ['egg-over-bowl', '0.000% center'],
    ['pan', '33.333% center'],
    ['pan-egg', '66.667% center'],
    ['pan-egg-tomato', '100.000% center'],
  ] as const)('shows the %s frame at %s', (frame, position) => {
    // Four frames leave three gaps, hence steps of 33.333%.
    expect(panPicture(frame).backgroundPosition).toBe(position)
  })
})
