/**
 * The three later observations as plain timelines: where Xu is and how he holds himself T
 * seconds after the player chose to stay, and the caption of that moment.
 */

export const XU_SCENE_SECONDS = { passage: 13, support: 12, range: 14 } as const

/** The side view counts only while he is under the shelf. */
export const XU_SIDE_WINDOW = { from: 2.5, to: 10 } as const
export const XU_SIDE_NEEDED = 1.2

/**
 * Turns seconds into progress p from 0 to 1 and x from 122 to 572. With done set, t is ignored and
 * the end position is returned.
 */
export function passageFrame(t: number, done: boolean) {
  const p = done ? 1 : Math.min(1, t / XU_SCENE_SECONDS.passage)
  // Half a sine wave between p 0.06 and 0.22: it peaks at 0.3 when p is 0.14, about 1.8 seconds
  // in, where low dips to 0.7 before returning to 1.
  const lift = p > 0.06 && p < 0.22 ? 0.3 * Math.sin(((p - 0.06) / 0.16) * Math.PI) : 0
  return { p, x: 122 + 450 * p, low: 1 - lift }
}

/**
 * Expects the progress p from passageFrame, not seconds. The first limit, 0.22, is where the lift
 * ends; the view changes the text only in the middle stretch.
 */
export function passageCaption(
  state: 'idle' | 'playing' | 'done',
  p: number,
  view: 'far' | 'side',
): string {
  if (state === 'idle') return '不用清障。你可以留在来路，也可以沿干燥路换个观察角度。'
  if (state === 'done') return '他已在货架的另一边，仍用低伏姿态缓慢活动。'
  if (p < 0.22) return '他尝试抬起上半身，又慢慢贴低。'
  if (p < 0.7) {
    return view === 'side'
      ? '掌根和前臂轮流承重。袖口擦过货架，露出灰白层纹。'
      : '货架遮住了中间的动作。能看见袖口缓慢向另一侧移动。'
  }
  return '他的身影从另一侧出现了，随后继续沿墙根移动。'
}

/** The ground's height under x on the sloping stretch beside the shop. */
export function supportGround(x: number): number {
  // The value stays 389 up to x 210, then drops by 0.085 per unit until x 328, where it settles at
  // about 378.97.
  return 389 - Math.min(118, Math.max(0, x - 210)) * 0.085
}

/**
 * Each phase starts at the x where the one before ends (230, 239, 254, finally 335), so changing
 * one speed or duration means shifting the later starts, or he jumps.
 */
export function supportFrame(t: number) {
  const time = Math.min(XU_SCENE_SECONDS.support, t)
  if (time < 3) return { x: 140 + 30 * time, sink: 0, outer: 0, sway: 0, moving: true }
  if (time < 6) {
    return {
      x: 230 + 3 * (time - 3),
      sink: 5 * Math.sin(((time - 3) / 3) * Math.PI),
      outer: 0,
      sway: 0,
      moving: false,
    }
  }
  if (time < 9) {
    return {
      x: 239 + 5 * (time - 6),
      sink: 0,
      outer: 1,
      sway: 0.026 * Math.sin(5 * (time - 6)),
      moving: false,
    }
  }
  return { x: 254 + 27 * (time - 9), sink: 0, outer: 1, sway: 0, moving: true }
}

/**
 * The limits 3, 6 and 9 repeat those of supportFrame and must move with them.
 */
export function supportCaption(state: 'idle' | 'playing' | 'done', t: number): string {
  if (state === 'idle') return '路面只是略微倾斜。他没有抬头看路，也没有看向你。'
  if (state === 'done') return '他仍贴低着身体，肘部和前臂外侧接地，缓慢活动。'
  if (t < 3) return '他在平地上缓慢移动，前臂交替接触地面。'
  if (t < 6) return '一侧前臂滑了一点。身体下沉，停住了。'
  if (t < 9) return '肘部和前臂外侧先后贴地，身体晃了一下，又停了片刻。'
  return '他慢慢恢复移动，仍没有站起。翻起的袖口露出接地处的灰白层纹。'
}

/**
 * The stretches join at x 289 and 335. After 11 seconds he drifts back, reaching 329.6 at the end.
 */
export function rangeFrame(t: number) {
  const time = Math.min(XU_SCENE_SECONDS.range, t)
  let x: number
  let lift = 0
  if (time < 3) x = 145 + 48 * time
  else if (time < 5) x = 289 + 23 * (time - 3)
  else if (time < 11) {
    // x is held while he tries twice: a full lift peaking at 6 seconds, a rest from 7 to 9, then a
    // weaker one of 0.8 peaking at 10.
    x = 335
    if (time < 7) lift = Math.sin(((time - 5) / 2) * Math.PI)
    else if (time >= 9) lift = 0.8 * Math.sin(((time - 9) / 2) * Math.PI)
  } else x = 335 - 1.8 * (time - 11)
  // The player walks from 95 to 230 in the first three seconds and passes 170, where playerBottom
  // switches from 454 to 440, after about 1.7.
  const player = 95 + 135 * Math.min(1, time / 3)
  return {
    x,
    lift,
    moving: !(time > 3 && time < 11),
    player,
    playerBottom: player < 170 ? 454 : 440,
  }
}

/**
 * Unlike passageCaption this takes seconds, with limits shared with rangeFrame.
 */
export function rangeCaption(state: 'idle' | 'playing' | 'done', t: number): string {
  if (state === 'idle') return '他已在另一段墙根。你可以继续看，也可以沿熟悉的干燥路回去。'
  if (state === 'done') return '他仍在路缘下方的平地。只是这次没有过去，以后会怎样还不知道。'
  if (t < 3) return '你经过近处同样低矮的路缘，隔着矮墙，看见更远处的身影。'
  if (t < 5) return '他的前臂搭向路缘，上半身慢慢抬起。'
  if (t < 7) return '下半身没有跟上。身体又滑回了台阶下方。'
  if (t < 9) return '他停了一会儿。围裙、钥匙和灰白层纹仍在。'
  if (t < 11) return '又一次支撑，前臂落回地面。这一次，仍没有跨过去。'
  return '他轻轻侧移，仍留在路缘下方，继续缓慢活动。'
}
