/**
 * The neighbour mother-and-daughter story, 吴晴 and 小满, as data: seven episodes of lines,
 * the five openings of the first episode and the pictures the lines are shown with.
 *
 * A line is known by its id ("e3-022"). Ids are never reused: lines retired by a later draft
 * leave gaps in the numbers, and lines written in later stand where the story needs them, so
 * episode 7 runs 024, 046…060, 025. The saved reading position names its line by id, which is
 * why the ids below must stay exactly as they are.
 */

import type { MotherStoryDoor } from '../rules/motherStoryLineIds'
import { EPISODE_TEXTS, OPENING_TEXT } from './mother/text'

export { MOTHER_STORY_DOORS, type MotherStoryDoor } from '../rules/motherStoryLineIds'

export const MOTHER_STORY_TITLE = '妈妈说，天亮就走'

export const MOTHER_STORY_SPEAKERS = {
  narrator: '街坊故事',
  you: '你',
  father: '爸爸',
  mother: '妈妈',
  wuqing: '吴晴',
  xiaoman: '小满',
  tang: '唐姐',
  liang: '梁师傅',
} as const

export type MotherStorySpeaker = keyof typeof MOTHER_STORY_SPEAKERS

export const MOTHER_STORY_CUES = ['knock', 'paper', 'wind', 'zipper', 'cloth', 'pencil'] as const

export type MotherStoryCue = (typeof MOTHER_STORY_CUES)[number]

/** The moments the player must play through before the line can be passed. */
export const MOTHER_STORY_INTERACTIONS = [
  'peephole',
  'curtain-cup',
  'care-front',
  'care-back',
] as const

export type MotherStoryInteraction = (typeof MOTHER_STORY_INTERACTIONS)[number]

/** Each scene's picture and the text that stands in for it. */
export const MOTHER_STORY_SCENES = {
  'home-door': '暖灯下关着的家门，门边有拖鞋和交换托盘',
  'mother-return': '吴晴带着小满再次来到门外，她的左手藏在橄榄色袖口里',
  'cup-hidden': '小满把捏裂的杯子藏到身后，母亲在台阶边看着她',
  'cup-close': '橄榄色袖口下僵硬的手指仍弯着，塑料杯留下明显凹痕',
  'repairshop-intro': '街口修理铺里，唐姐准备热水，梁师傅推着装水桶的旧车',
  'care-list': '修理铺的木桌上放着一张折过的纸和一支短铅笔',
  'care-desk': '修理铺的旧木工作台，暖灯照着墨绿色的工作垫',
  'cup-uncovered': '纸被风掀到一旁，小满伸手去压，杯子露在台阶上',
  'hand-stiff': '吴晴伸出左手，灰暗纹理沿着指节，弯曲的食指和中指僵硬地贴在一起',
  'hand-release': '同一只左手勉强把并拢的两指分开一点，中指仍然弯着',
  'care-argument': '修理铺里，唐姐和梁师傅商量接纳母女，小满坐在门边听',
  'keys-handover': '梁师傅把独立旧铺的钥匙放到桌上，唐姐在旁边看着',
  'moving-things': '小满帮忙整理螺丝和旧凳，吴晴在门边叫住她',
  'bench-talk': '母女并排坐在修理铺门外的矮凳上，小满把揉皱的纸展开',
  'sleeve-grip': '母亲的僵硬手指扣住女孩的红色衣袖，只抓着布料',
  'jacket-release': '女孩解开拉链，从外套里退出，母亲仍扣着红色袖口',
  'empty-sleeve': '吴晴握着一件空外套，小满披着毯子站在另一边',
  'isolation-room': '吴晴独自在旧铺里，门外有水和照护记录，女孩从规定位置远望',
  'care-note-back': '小满握着短铅笔，在折过的清单背面写字',
  'two-lights': '修理铺和独立旧铺的门各亮着一盏小灯，小满坐在唐姐身边',
  'weapon-bench': '梁师傅在主修理铺检修护臂的解扣，小满穿着米白毛衣在旁边画画',
} as const

export type MotherStorySceneId = keyof typeof MOTHER_STORY_SCENES

export interface MotherStoryLine {
  readonly id: string
  readonly scene: MotherStorySceneId
  readonly speaker: MotherStorySpeaker
  /** One or two sentences; the words live in the text modules, apart from this structure. */
  readonly text: string
  readonly cue?: MotherStoryCue
  /** Whose eyes the story follows from this line on, until another line names a new one. */
  readonly viewpoint?: string
  readonly interaction?: MotherStoryInteraction
}

export interface MotherStoryEpisode {
  readonly id: string
  readonly title: string
  readonly lines: readonly MotherStoryLine[]
}

type LineMarks = Partial<Pick<MotherStoryLine, 'cue' | 'viewpoint' | 'interaction'>>

interface EpisodeDraft {
  title: string
  /** Line numbers in reading order: "007", a range "001-005", or a whole suffix "013-release". */
  ids: string
  /** The picture of consecutive lines, as runs of [scene, number of lines]. */
  scenes: readonly (readonly [MotherStorySceneId, number])[]
  /** Cues, viewpoints and moments by line number. */
  marks: Readonly<Record<string, LineMarks>>
}

/** Speakers of lines 001-005 of each opening. */
const OPENING_SPEAKERS = {
  water: ['narrator', 'wuqing', 'narrator', 'wuqing', 'wuqing'],
  silent: ['narrator', 'wuqing', 'narrator', 'wuqing', 'wuqing'],
  rescued: ['narrator', 'xiaoman', 'narrator', 'wuqing', 'wuqing'],
  robbed: ['narrator', 'wuqing', 'father', 'wuqing', 'wuqing'],
  unknown: ['narrator', 'wuqing', 'narrator', 'wuqing', 'wuqing'],
} as const satisfies Record<MotherStoryDoor, readonly MotherStorySpeaker[]>

function buildOpening(door: MotherStoryDoor): readonly MotherStoryLine[] {
  const lines = OPENING_SPEAKERS[door].map((speaker, position): MotherStoryLine => {
    const id = `e1-00${position + 1}`
    const text = OPENING_TEXT[door][position] ?? ''
    if (position === 0) {
      return { id, scene: 'home-door', speaker, text, cue: 'knock', viewpoint: '主角·家中玄关' }
    }
    // Only the note pushed under the door rustles: the "silent" family never opened it.
    if (position === 2 && door === 'silent')
      return { id, scene: 'home-door', speaker, text, cue: 'paper' }
    return { id, scene: 'home-door', speaker, text }
  })
  return Object.freeze(lines.map((line) => Object.freeze(line)))
}

/**
 * The five openings of episode 1, five lines each with the same ids "e1-001" to "e1-005", so a
 * position in episode 1 means the same line whichever door the family chose.
 */
export const MOTHER_STORY_DOOR_OPENINGS: Readonly<
  Record<MotherStoryDoor, readonly MotherStoryLine[]>
> = Object.freeze({
  water: buildOpening('water'),
  silent: buildOpening('silent'),
  rescued: buildOpening('rescued'),
  robbed: buildOpening('robbed'),
  unknown: buildOpening('unknown'),
})

function expandLineIds(episode: number, ids: string): string[] {
  return ids.split(/\s+/).flatMap((part) => {
    const range = /^(\d{3})-(\d{3})$/.exec(part)
    if (!range) return [`e${episode}-${part}`]
    const numbers: string[] = []
    for (let n = Number(range[1]); n <= Number(range[2]); n += 1) {
      numbers.push(`e${episode}-${String(n).padStart(3, '0')}`)
    }
    return numbers
  })
}

function buildEpisode(index: number, draft: EpisodeDraft): MotherStoryEpisode {
  const episode = index + 1
  const scenes = draft.scenes.flatMap(([scene, count]) =>
    Array<MotherStorySceneId>(count).fill(scene),
  )
  const words = EPISODE_TEXTS[index] ?? {}
  const drafted = expandLineIds(episode, draft.ids).map((id, position): MotherStoryLine =>
    Object.freeze({
      id,
      // The runs of each draft add up to its lines; the tests check the pictures at the turns.
      scene: scenes[position] ?? 'home-door',
      // A line not yet written shows as the narrator's silence; the tests refuse one.
      speaker: words[id]?.[0] ?? 'narrator',
      text: words[id]?.[1] ?? '',
      ...draft.marks[id.slice(id.indexOf('-') + 1)],
    }),
  )
  const lines = index === 0 ? [...MOTHER_STORY_DOOR_OPENINGS.water, ...drafted] : drafted
  return Object.freeze({
    id: `episode-${episode}`,
    title: draft.title,
    lines: Object.freeze(lines),
  })
}

const EPISODE_DRAFTS: readonly EpisodeDraft[] = [
  {
    title: '她回来把话说清楚',
    // Lines 001-005 are the opening, which the door chooses; the stored episode keeps "water".
    ids: '007-010 012 014 016-019 021-023 025-033',
    scenes: [
      ['home-door', 3],
      ['mother-return', 1],
      ['home-door', 1],
      ['mother-return', 1],
      ['home-door', 1],
      ['mother-return', 1],
      ['home-door', 1],
      ['mother-return', 1],
      ['home-door', 1],
      ['mother-return', 8],
      ['home-door', 3],
    ],
    marks: {
      '010': { viewpoint: '主角·家中玄关', interaction: 'peephole' },
      '030': { cue: 'cloth' },
    },
  },
  {
    title: '小满藏起了一只杯子',
    ids: '001 003-006 008-009 011-012 014-023 025-027 029-031 033-038',
    scenes: [
      ['cup-hidden', 9],
      ['cup-close', 1],
      ['cup-hidden', 2],
      ['cup-close', 5],
      ['cup-hidden', 2],
      ['repairshop-intro', 10],
      ['cup-hidden', 1],
      ['cup-close', 1],
    ],
    marks: {
      '001': { viewpoint: '主角·家中窗边', interaction: 'curtain-cup' },
      '025': { viewpoint: '配角·街口' },
      '038': { cue: 'cloth' },
    },
  },
  {
    title: '那张纸上没有妈妈',
    ids: '001 003-004 006 008 010-013 013-release 015-019 021-022 035 037-043 045-046',
    scenes: [
      ['repairshop-intro', 7],
      ['hand-stiff', 2],
      ['hand-release', 1],
      ['care-list', 7],
      ['care-argument', 6],
      ['care-list', 3],
      ['care-argument', 1],
    ],
    marks: {
      '001': { viewpoint: '配角·小满' },
      '022': { cue: 'paper', viewpoint: '配角·小满', interaction: 'care-front' },
      '039': { cue: 'paper' },
      '042': { cue: 'paper' },
    },
  },
  {
    title: '他们能答应什么',
    ids: '001-006 008-015 017-021 023 025 027 029-031 033-037 039 041-049',
    scenes: [
      ['home-door', 11],
      ['care-argument', 12],
      ['keys-handover', 17],
    ],
    marks: {
      '001': { cue: 'knock', viewpoint: '主角·家中玄关' },
      '013': { viewpoint: '配角·修理铺' },
    },
  },
  {
    title: '小满把纸藏了起来',
    ids: '001-005 007-013 015 017-027 029-031 033-040 042-044 046-047 049-056',
    scenes: [
      ['moving-things', 17],
      ['bench-talk', 31],
    ],
    marks: {
      '001': { viewpoint: '配角·旧铺' },
      '054': { cue: 'paper' },
      '056': { cue: 'paper' },
    },
  },
  {
    title: '我在松',
    ids: '001 004-008 010-015 017 019-025 027-028 030-034',
    scenes: [
      ['sleeve-grip', 16],
      ['jacket-release', 4],
      ['empty-sleeve', 4],
      ['care-note-back', 3],
    ],
    marks: {
      '001': { viewpoint: '主角·窗边所见' },
      '010': { cue: 'cloth' },
      '023': { cue: 'zipper' },
      '025': { cue: 'cloth' },
      '032': { cue: 'pencil', viewpoint: '配角·小满' },
      '033': { cue: 'paper' },
    },
  },
  {
    title: '街口多了两个人的名字',
    ids: '001-017 021-024 046 049-055 057-060 025-028 030-032 034 036-045',
    scenes: [
      ['isolation-room', 15],
      ['care-desk', 1],
      ['care-note-back', 1],
      ['two-lights', 4],
      ['weapon-bench', 11],
      ['two-lights', 19],
    ],
    marks: {
      '001': { viewpoint: '配角·街口' },
      '017': { cue: 'paper', viewpoint: '配角·唐姐', interaction: 'care-back' },
      '043': { viewpoint: '主角·窗边所见' },
      '046': { viewpoint: '配角·主修理铺' },
      '060': { viewpoint: '配角·街口' },
    },
  },
]

/** The seven episodes as stored; episode 1 begins with the "water" opening. */
export const MOTHER_STORY_EPISODES: readonly MotherStoryEpisode[] = Object.freeze(
  EPISODE_DRAFTS.map((draft, index) => buildEpisode(index, draft)),
)

const OPENING_LENGTH = 5

/** The lines of one episode as the reader shows them; an index with no episode has none. */
export function motherStoryEpisodeLines(
  episodeIndex: number,
  door: MotherStoryDoor,
): readonly MotherStoryLine[] {
  const episode = Number.isInteger(episodeIndex) ? MOTHER_STORY_EPISODES[episodeIndex] : undefined
  if (!episode) return []
  if (episodeIndex !== 0) return episode.lines
  const opening = MOTHER_STORY_DOOR_OPENINGS[door] ?? MOTHER_STORY_DOOR_OPENINGS.unknown
  return [...opening, ...episode.lines.slice(OPENING_LENGTH)]
}
