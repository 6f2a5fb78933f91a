/*
 * Checks in a simulated page how values from the home screen's properties reach the floor's marks,
 * its chapter additions and its water console. Most cases build the view with `secondFloorView`
 * and spread it into the component, so the mapping and the drawing are tested together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BALANCED_PROFILE_ID } from '../rules/profiles'
import { homeProps } from './homeTesting'
import { SecondFloor, secondFloorView } from './SecondFloor'

afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

const hotspot = (room: string) =>
  document.querySelector<HTMLButtonElement>(`[data-room-hotspot="${room}"]`)!

describe('SecondFloor', () => {
  // The two days sit on either side of the threshold: 17 leaves the mark off and 18 sets it.
  it.each([
    [17, 'false'],
    [18, 'true'],
  ])('day %i: the living-room dance mark is %s', (day, activity) => {
    render(
      <SecondFloor {...secondFloorView(homeProps({ day }))} lastRoom={null} onArrive={vi.fn()} />,
    )
    expect(hotspot('living').dataset.activity).toBe(activity)
  })

  it('passes the chapter’s marks, draws its floor view before the water console', () => {
    // One set of properties feeds all the marks at once; `lastRoom` is passed separately because
    // it is not part of the view. The 75 uses of water must come out in the console's text.
    const props = homeProps({
      day: 8,
      openingStoryPending: true,
      balanceProfile: BALANCED_PROFILE_ID,
      kitchenUses: { water: 75 },
      chapterExtras: {
        bedroomPending: true,
        playerSprite: './assets/chapter-girl.webp',
        windowControl: <button type="button">窗边</button>,
        floor2: <p data-chapter-floor>章节二楼</p>,
      },
    })
    render(<SecondFloor {...secondFloorView(props)} lastRoom="dining" onArrive={vi.fn()} />)
    expect(hotspot('parents').dataset.story).toBe('true')
    expect(hotspot('bedroom').dataset.windowStory).toBe('true')
    expect(hotspot('dining').dataset.selected).toBe('true')
    expect(screen.getByRole('img', { name: '我，扎马尾的女孩' })).toBeTruthy()
    expect(screen.getByRole('group').contains(screen.getByRole('button', { name: '窗边' }))).toBe(
      true,
    )
    const chapter = document.querySelector('[data-chapter-floor]')!
    const water = screen.getByRole('region', { name: '家庭用水准备情况' })
    // The result is a bit mask, so the `&` picks out the one bit that says the console comes after
    // the chapter's block.
    expect(chapter.compareDocumentPosition(water) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(water.textContent).toContain('可用75水量')
  })

  it('tells the owner which room the figure reached', () => {
    // With no animation frames to walk by, the arrival must be reported within the click itself,
    // which is why the expectation follows without waiting. The hook above restores the global.
    vi.stubGlobal('requestAnimationFrame', undefined)
    const onArrive = vi.fn()
    render(<SecondFloor {...secondFloorView(homeProps())} lastRoom={null} onArrive={onArrive} />)
    fireEvent.click(hotspot('bathroom'))
    expect(onArrive).toHaveBeenCalledExactlyOnceWith('bathroom')
  })
})
