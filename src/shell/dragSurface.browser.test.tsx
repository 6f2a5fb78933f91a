import { afterEach, expect, test } from 'vitest'
import { render } from 'vitest-browser-react'
import { DRAG_SURFACE, usePointerGesture } from '../play-kit'
import '../../game/style.css'

// Rooms and workbenches give their buttons `touch-action: manipulation` for quick taps; a drag
// control inside them must still keep the whole touch, or the web view cancels the drag.
const ROOM_RULES = `
  .room button, .room canvas, .room [role='button'] { touch-action: manipulation; }
  .room .control.control { touch-action: pan-y; }
`

afterEach(() => {
  document.querySelector('style[data-room-rules]')?.remove()
})

function Board() {
  const surface = usePointerGesture({ onStart: () => undefined }, 100, 100)
  return <canvas className="control" data-testid="board" {...surface} />
}

test('a drag control keeps touch-action none under any room rule for its buttons', async () => {
  const style = document.createElement('style')
  style.dataset.roomRules = ''
  style.textContent = ROOM_RULES
  document.head.append(style)

  const screen = await render(
    <section className="room">
      <Board />
      <button type="button" className="control" {...DRAG_SURFACE}>
        按住拖动
      </button>
      <button type="button">点一下</button>
    </section>,
  )
  const touchAction = (element: Element) => getComputedStyle(element).touchAction
  expect(touchAction(screen.getByTestId('board').element())).toBe('none')
  expect(touchAction(screen.getByText('按住拖动').element())).toBe('none')
  expect(touchAction(screen.getByText('点一下').element())).toBe('manipulation')
})
