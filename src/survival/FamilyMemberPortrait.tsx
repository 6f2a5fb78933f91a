import { useEffect, useRef } from 'react'
import { drawFamilyFigure, PLAYER_STANDING_IMAGE } from './familyFigure'

export type PortraitPerson = 'self' | 'mom' | 'dad'

export interface FamilyMemberPortraitProps {
  person: PortraitPerson
}

const WIDTH = 160
const HEIGHT = 240

/**
 * A fixed-size standing portrait of one family member. Parents are painted at once; the
 * player waits for her sprite, and a load that finishes after the portrait has moved on to
 * someone else (or gone away) is ignored, so a late picture never lands on the wrong person.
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
    let current = true
    const picture = new Image()
    picture.onload = () => {
      if (!current) return
      ctx.clearRect(0, 0, WIDTH, HEIGHT)
      drawFamilyFigure(ctx, 'self', 80, 220, 0.85, picture)
    }
    picture.src = PLAYER_STANDING_IMAGE
    return () => {
      current = false
      picture.onload = null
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
