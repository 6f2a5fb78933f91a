/*
 * Renders one fully filled frame and checks the order and class names of its parts, the attributes
 * passed to the root and canvas, and that the next button calls its handler.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { GameFrame } from './GameFrame'

afterEach(cleanup)

describe('GameFrame', () => {
  test('lays out the parts under the prefix, with the markers on the root', () => {
    const onNext = vi.fn()
    const onMute = vi.fn()
    const { container } = render(
      <GameFrame
        className="pie-game"
        classPrefix="pie"
        markers={{ 'data-stage': 2, 'data-finished': false }}
        step="馅饼 · 3/4"
        title="捏边"
        hint="沿着边缘捏一圈"
        muted
        onMute={onMute}
        canvasRef={{ current: null }}
        width={1000}
        height={760}
        surface={{}}
        loading="正在准备……"
        status="还差两处"
        nextLabel="下一步"
        nextDisabled={false}
        onNext={onNext}
        assist={<p className="pie-assist">帮我</p>}
      />,
    )
    const root = container.querySelector('section.pie-game') as HTMLElement
    // React writes a false data attribute as the text "false" instead of leaving it out, so style
    // sheets and tests can match it.
    expect(root.dataset).toMatchObject({ stage: '2', finished: 'false' })
    // The query returns descendants in document order and leaves out the root, so this pins both
    // the sequence and the absence of extra prefixed parts.
    expect([...root.querySelectorAll('[class^="pie-"]')].map((part) => part.className)).toEqual([
      'pie-header',
      'pie-step',
      'pie-title',
      'pie-mute',
      'pie-hint',
      'pie-canvas',
      'pie-loading',
      'pie-status',
      'pie-next',
      'pie-assist',
    ])
    const canvas = root.querySelector('canvas')!
    expect([canvas.width, canvas.height, canvas.getAttribute('aria-label')]).toEqual([
      1000,
      760,
      '捏边',
    ])
    // While muted, the button is named for what a click does, turning sound on, and reads as
    // pressed.
    expect(screen.getByRole('button', { name: '开启声音' }).getAttribute('aria-pressed')).toBe(
      'true',
    )
    act(() => screen.getByRole('button', { name: '下一步' }).click())
    expect(onNext).toHaveBeenCalledOnce()
  })
})
