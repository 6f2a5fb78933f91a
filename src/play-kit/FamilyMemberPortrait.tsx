import { useEffect, useRef } from 'react'
import { drawFamilyFigure, PLAYER_STANDING_IMAGE } from './familyFigure'

export type PortraitPerson = 'self' | 'mom' | 'dad'

export interface FamilyMemberPortraitProps {
  person: PortraitPerson
}

const WIDTH = 160
const HEIGHT = 240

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

/**
 * A fixed-size standing portrait of one family member. Parents are painted at once; the
 * player waits for her sprite (at once too once it has loaded), and a load that finishes after
 * the portrait has moved on to someone else (or gone away) is ignored, so a late picture never
 * lands on the wrong person.
 */
export function FamilyMemberPortrait({ person }: FamilyMemberPortraitProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)

  useEffect(() => {
    const ctx = canvasRef.current?.getContext('2d')
    if (!ctx) return
    ctx.clearRect(0, 0, WIDTH, HEIGHT)
    if (person !== 'self') {
      drawFamilyFigure(ctx, person, 80, 220, 0.85)
      return
    }
    const { picture, waiting } = sharedPicture(PLAYER_STANDING_IMAGE)
    const paint = () => {
      ctx.clearRect(0, 0, WIDTH, HEIGHT)
      drawFamilyFigure(ctx, 'self', 80, 220, 0.85, picture)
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
      className="bath-portrait"
      width={WIDTH}
      height={HEIGHT}
      aria-hidden="true"
    />
  )
}
