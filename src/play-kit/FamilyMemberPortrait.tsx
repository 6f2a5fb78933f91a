import { useEffect, useRef } from 'react'
import { drawFamilyFigure, PLAYER_STANDING_IMAGE } from './familyFigure'

export type PortraitPerson = 'self' | 'mom' | 'dad'

export interface FamilyMemberPortraitProps {
  person: PortraitPerson
}

const WIDTH = 160
const HEIGHT = 240
const PORTRAIT_CLASS = 'bath-portrait'

interface SharedPicture {
  picture: HTMLImageElement
  waiting: Set<() => void>
}

/**
 * The player's sprite, fetched and decoded once for every portrait of the page: a room that
 * shows her again (or twice) draws her from the picture already at hand. Kept per Image
 * constructor, which is per page; a picture that fails is dropped, so the next portrait tries
 * again.
 */
const sharedPictures = new WeakMap<typeof Image, Map<string, SharedPicture>>()

function sharedPicture(src: string): SharedPicture {
  let bySrc = sharedPictures.get(Image)
  if (!bySrc) {
    bySrc = new Map()
    sharedPictures.set(Image, bySrc)
  }
  const known = bySrc.get(src)
  if (known) return known
  const shared: SharedPicture = { picture: new Image(), waiting: new Set() }
  const done = bySrc
  shared.picture.onload = () => {
    for (const paint of [...shared.waiting]) paint()
    shared.waiting.clear()
  }
  shared.picture.onerror = () => {
    shared.waiting.clear()
    done.delete(src)
  }
  shared.picture.src = src
  bySrc.set(src, shared)
  return shared
}

/** Each member's portrait painted off screen, once per page (kept per Image constructor too). */
const paintedAhead = new WeakMap<typeof Image, Map<PortraitPerson, HTMLCanvasElement>>()
const askedAhead = new WeakMap<typeof Image, Set<PortraitPerson>>()

function drawPortrait(
  ctx: CanvasRenderingContext2D,
  person: PortraitPerson,
  picture?: HTMLImageElement,
): void {
  if (person === 'self') drawFamilyFigure(ctx, 'self', 80, 220, 0.85, picture)
  else drawFamilyFigure(ctx, person, 80, 220, 0.85)
}

/** Shows `person` on `ctx`: a copy of the picture painted ahead where there is one. */
function showPortrait(
  ctx: CanvasRenderingContext2D,
  person: PortraitPerson,
  picture?: HTMLImageElement,
): void {
  const ahead = paintedAhead.get(Image)?.get(person)
  if (!ahead) {
    drawPortrait(ctx, person, picture)
    return
  }
  ctx.imageSmoothingEnabled = false
  ctx.drawImage(ahead, 0, 0)
}

/**
 * A room drawn ahead, hidden, runs no effect of its portraits until it is shown, so their
 * painting (the parents cell by cell, the player's sprite decoded) would land in the tap that
 * shows the room. Every portrait drawn asks instead for its member to be painted off screen
 * once, at the page's next idle moment (the player once her sprite is in); showing a portrait
 * then only copies that picture. A page without idle callbacks paints on show.
 */
function paintAheadWhenIdle(person: PortraitPerson): void {
  if (typeof window.requestIdleCallback !== 'function') return
  let asked = askedAhead.get(Image)
  if (!asked) {
    asked = new Set()
    askedAhead.set(Image, asked)
  }
  if (asked.has(person)) return
  asked.add(person)
  const page = Image
  const paint = (picture?: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = WIDTH
    canvas.height = HEIGHT
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    drawPortrait(ctx, person, picture)
    let painted = paintedAhead.get(page)
    if (!painted) {
      painted = new Map()
      paintedAhead.set(page, painted)
    }
    painted.set(person, canvas)
  }
  window.requestIdleCallback(() => {
    if (person !== 'self') {
      paint()
      return
    }
    const { picture, waiting } = sharedPicture(PLAYER_STANDING_IMAGE)
    if (picture.complete && picture.naturalWidth > 0) paint(picture)
    else waiting.add(() => paint(picture))
  })
}

/**
 * Gives every portrait canvas inside `root` (a room drawn ahead, hidden) its drawing context and
 * pixels now: a canvas makes them on its first draw, which would otherwise be the effect's, in
 * the tap that shows the room. Clearing a canvas that is still blank changes nothing on it.
 */
export function preparePortraitCanvases(root: ParentNode): void {
  for (const canvas of root.querySelectorAll<HTMLCanvasElement>(`canvas.${PORTRAIT_CLASS}`)) {
    canvas.getContext('2d')?.clearRect(0, 0, WIDTH, HEIGHT)
  }
}

/**
 * A fixed-size standing portrait of one family member. Parents are painted at once; the
 * player waits for her sprite (at once too once it has loaded), and a load that finishes after
 * the portrait has moved on to someone else (or gone away) is ignored, so a late picture never
 * lands on the wrong person.
 */
export function FamilyMemberPortrait({ person }: FamilyMemberPortraitProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  paintAheadWhenIdle(person)

  useEffect(() => {
    const ctx = canvasRef.current?.getContext('2d')
    if (!ctx) return
    ctx.clearRect(0, 0, WIDTH, HEIGHT)
    if (person !== 'self') {
      showPortrait(ctx, person)
      return
    }
    const { picture, waiting } = sharedPicture(PLAYER_STANDING_IMAGE)
    const paint = () => {
      ctx.clearRect(0, 0, WIDTH, HEIGHT)
      showPortrait(ctx, 'self', picture)
    }
    if (picture.complete && picture.naturalWidth > 0) {
      paint()
      return
    }
    waiting.add(paint)
    return () => {
      waiting.delete(paint)
    }
  }, [person])

  return (
    <canvas
      ref={canvasRef}
      className={PORTRAIT_CLASS}
      width={WIDTH}
      height={HEIGHT}
      aria-hidden="true"
    />
  )
}
