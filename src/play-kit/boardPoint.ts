/** A point in a board's own units. */
export interface BoardPoint {
  readonly x: number
  readonly y: number
}

/** Where an element is drawn, in client pixels. */
export interface BoardBox {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

/** The drawn box of `target`, or null for no element. */
export function boxOf(target: EventTarget | null): BoardBox | null {
  return (target as Element | null)?.getBoundingClientRect?.() ?? null
}

/** The fields of a pointer event that the mapping reads. */
export interface ClientPointLike {
  readonly clientX: number
  readonly clientY: number
  readonly currentTarget: EventTarget | null
}

/**
 * A client point in board units, from the element's drawn box: a canvas of `width` × `height`
 * logical units is scaled to the phone's width, so a tap at its middle is the board's middle
 * whatever its CSS size. A collapsed box counts as one pixel, so the result stays finite.
 */
export function toBoardPoint(
  event: ClientPointLike,
  width: number,
  height: number,
  drawnBox?: BoardBox,
): BoardPoint {
  const box = drawnBox ?? boxOf(event.currentTarget)
  if (!box) return { x: 0, y: 0 }
  const drawnWidth = box.width > 0 ? box.width : 1
  const drawnHeight = box.height > 0 ? box.height : 1
  return {
    x: ((event.clientX - box.left) * width) / drawnWidth,
    y: ((event.clientY - box.top) * height) / drawnHeight,
  }
}
