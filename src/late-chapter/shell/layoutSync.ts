/**
 * Keeps the chapter's style variables in step with what is really drawn: the top bar's left,
 * width, height and bottom, and, while the dining room is shown, its header's height and the
 * room's left and width. The style sheet lays the fixed bars and the room's overlays on them.
 * Updates are coalesced to one per animation frame.
 */
import { type RefObject, useEffect } from 'react'

function setPx(element: HTMLElement, name: string, value: number) {
  const text = `${value}px`
  if (element.style.getPropertyValue(name) !== text) element.style.setProperty(name, text)
}

/** Installs the measurer on the chapter's root; the returned function removes it. */
export function chapterLayoutSync(root: HTMLElement): () => void {
  const top = root.querySelector<HTMLElement>('.a3-top')
  const frame = root.closest<HTMLElement>('.late-game-shell')
  let header: HTMLElement | null = null
  let pending = 0

  const update = () => {
    pending = 0
    if (top && frame) {
      const box = root.getBoundingClientRect()
      const style = getComputedStyle(root)
      const left = parseFloat(style.paddingLeft) || 0
      const right = parseFloat(style.paddingRight) || 0
      setPx(root, '--a3-top-left', box.left + left)
      setPx(root, '--a3-top-width', box.width - left - right)
      const bar = top.getBoundingClientRect()
      setPx(frame, '--chapter-header-height', bar.height)
      setPx(frame, '--chapter-header-bottom', bar.bottom)
    }
    const found = root.querySelector<HTMLElement>('.family-dining-header')
    if (found !== header) {
      if (header) {
        sizes?.unobserve(header)
        if (header.parentElement) sizes?.unobserve(header.parentElement)
      }
      header = found
      if (header) {
        sizes?.observe(header)
        if (header.parentElement) sizes?.observe(header.parentElement)
      }
    }
    const parent = header?.parentElement
    if (!header || !parent) return
    const room = parent.getBoundingClientRect()
    if (room.width === 0) return
    setPx(root, '--a6-room-left', room.left)
    setPx(root, '--a6-room-width', room.width)
    setPx(root, '--a6-dining-header-height', header.getBoundingClientRect().height + 7)
  }
  const schedule = () => {
    if (pending) return
    pending = requestAnimationFrame(update)
  }

  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null
  sizes?.observe(root)
  if (top) sizes?.observe(top)
  const subtree = new MutationObserver(schedule)
  subtree.observe(root, { childList: true, subtree: true })
  window.addEventListener('resize', schedule)
  update()

  return () => {
    sizes?.disconnect()
    subtree.disconnect()
    if (pending) cancelAnimationFrame(pending)
    pending = 0
    window.removeEventListener('resize', schedule)
  }
}

/** The measurer for as long as the component is mounted; again when the element changes. */
export function useChapterLayoutSync(ref: RefObject<HTMLElement | null>, key: unknown): void {
  useEffect(() => {
    const root = ref.current
    return root ? chapterLayoutSync(root) : undefined
  }, [ref, key])
}
