/**
 * A pixel picture stays crisp only when each of its art pixels covers a whole number of the
 * screen's device pixels: at 3.25 CSS px per art pixel on a 1.75 phone, some columns are five
 * device pixels wide and some six, and the picture looks smeared. A scene box sized by
 * `useWholePixelWidth` takes the widest whole number of device pixels per art pixel that fits
 * its parent (never fewer than one) and leaves the rest of the width free.
 */
import { useCallback, useEffect, useRef } from 'react'

/** CSS px for `columns` art pixels at the most whole device px each that fit `available` CSS px. */
export function wholePixelWidth(columns: number, available: number, ratio: number): number {
  const dpr = ratio > 0 && Number.isFinite(ratio) ? ratio : 1
  // A hair of slack, so a box laid out at exactly the width it needs keeps its step.
  const step = Math.max(1, Math.floor((available * dpr + 0.01) / columns))
  return (columns * step) / dpr
}

const sides = (style: CSSStyleDeclaration, ...names: string[]) =>
  names.reduce((sum, name) => sum + (parseFloat(style.getPropertyValue(name)) || 0), 0)

/** The width a box needs so that the `columns` art pixels inside its border fall on whole device px. */
function fitBox(box: HTMLElement, columns: number, widest?: number): void {
  const parent = box.parentElement
  if (!parent) return
  const own = getComputedStyle(box)
  const frame = sides(
    own,
    'border-left-width',
    'border-right-width',
    'padding-left',
    'padding-right',
  )
  const room = parent.clientWidth - sides(getComputedStyle(parent), 'padding-left', 'padding-right')
  const available = Math.min(room, widest ?? room) - frame
  const width = `${wholePixelWidth(columns, available, window.devicePixelRatio) + frame}px`
  if (box.style.width !== width) box.style.width = width
}

/**
 * A ref for a scene's box whose content shows `columns` art pixels across: the box is given
 * the width that lands them on whole device pixels, measured again when its parent's width or
 * the page's zoom changes. `widest` caps the room the box may take, in CSS px.
 */
export function useWholePixelWidth<T extends HTMLElement>(columns: number, widest?: number) {
  const box = useRef<T | null>(null)
  const refit = useCallback(() => {
    if (box.current) fitBox(box.current, columns, widest)
  }, [columns, widest])

  useEffect(() => {
    const element = box.current
    if (!element) return
    refit()
    window.addEventListener('resize', refit)
    const sizes =
      typeof ResizeObserver === 'function' && element.parentElement
        ? new ResizeObserver(refit)
        : null
    if (sizes && element.parentElement) sizes.observe(element.parentElement)
    return () => {
      window.removeEventListener('resize', refit)
      sizes?.disconnect()
    }
  }, [refit])

  return box
}
