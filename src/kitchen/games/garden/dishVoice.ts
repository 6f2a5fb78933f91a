/**
 * The two voices of the garden dishes, each taking the sound effects its dishes' models ask
 * for: the pan's (the sizzle and the pan's knocks) and the pot-and-bowl kitchen's (a looped fry
 * or boil, the motions and the knocks). The dish's closing effect is its screen's, not a sound.
 */
import { useMemo } from 'react'
import {
  useFrySound,
  useKitchenSound,
  type AmbientKind,
  type FryHitKind,
  type KitchenHitKind,
  type MotionKind,
} from './gardenDishSound'

/** The effect that ends a dish; its screen hands it to the kitchen. */
export interface DishComplete {
  readonly type: 'complete'
}

/** A dish's sound: plays the effects it is given and goes silent while muted. */
export interface DishVoice<E> {
  play(effect: E | DishComplete): void
  mute(muted: boolean): void
}

export type FryEffect =
  | { readonly type: 'unlock' }
  | { readonly type: 'fry'; readonly on: boolean }
  | { readonly type: 'hit'; readonly kind: FryHitKind }

export type KitchenEffect =
  | { readonly type: 'unlock' }
  | { readonly type: 'ambient'; readonly kind: AmbientKind | null }
  | { readonly type: 'motion'; readonly kind: MotionKind }
  | { readonly type: 'hit'; readonly kind: KitchenHitKind }

/** The pan dishes' voice. */
export function useFryVoice(): DishVoice<FryEffect> {
  const sound = useFrySound()
  return useMemo(
    () => ({
      play(effect) {
        switch (effect.type) {
          case 'unlock':
            return sound.unlock()
          case 'fry':
            return sound.fry(effect.on)
          case 'hit':
            return sound.hit(effect.kind)
        }
      },
      mute: (muted) => sound.mute(muted),
    }),
    [sound],
  )
}

/** The pot-and-bowl dishes' voice. */
export function useKitchenVoice(): DishVoice<KitchenEffect> {
  const sound = useKitchenSound()
  return useMemo(
    () => ({
      play(effect) {
        switch (effect.type) {
          case 'unlock':
            return sound.unlock()
          case 'ambient':
            return sound.ambient(effect.kind)
          case 'motion':
            return sound.motion(effect.kind)
          case 'hit':
            return sound.hit(effect.kind)
        }
      },
      mute: (muted) => sound.mute(muted),
    }),
    [sound],
  )
}
