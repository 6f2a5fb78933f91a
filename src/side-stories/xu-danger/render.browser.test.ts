import { describe, expect, test } from 'vitest'
import { setText } from './render'

const bold = (text: string) => {
  const b = document.createElement('b')
  b.textContent = text
  return b
}

describe('a panel line written from the frame', () => {
  // What the node holds before, and the texts written into it one after another.
  test.each([
    { name: 'an empty line', before: [], writes: ['一', '二', '三'] },
    { name: 'a line emptied between', before: ['旧'], writes: ['一', '', '二'] },
    { name: 'a line with markup', before: ['a', bold('b')], writes: ['一', '二'] },
    { name: 'a line in markup only', before: [bold('b')], writes: ['一', '二'] },
    { name: 'a line of two runs', before: ['甲', '乙'], writes: ['一', '二'] },
  ])('$name reads as the last text written', ({ before, writes }) => {
    const node = document.createElement('span')
    node.append(...before)
    for (const text of writes) {
      setText(node, text)
      expect(node.textContent).toBe(text)
      // One run of text at most, and none for an empty line, as writing textContent leaves it.
      expect(node.childNodes.length).toBe(text === '' ? 0 : 1)
      expect(node.firstChild?.nodeType ?? Node.TEXT_NODE).toBe(Node.TEXT_NODE)
    }
  })

  test('the run of text already there is kept and changed in place', () => {
    const node = document.createElement('span')
    setText(node, '78')
    const run = node.firstChild
    setText(node, '77')
    expect(node.firstChild).toBe(run)
    expect(node.textContent).toBe('77')
  })
})
