/**
 * The twelve signature dishes, one table each: every stage's texts, its gesture with the count
 * and threshold that judge it, and how it ends. The engine (signatureModel.ts) reads nothing
 * else, so changing a dish is changing its table.
 */
import type { CookingAccent, CookingAmbience, TimingResult } from '../../../play-kit'
import type { StrokeMiss } from './lineStrokes'
import { finishEnd, noFlags, type SignatureState, type StageEnd } from './signatureState'

/**
 * SIGNATURE_DISHES is a record over this union, so an id added here does not compile until it has
 * a table.
 */
export type SignatureDishId =
  | 'claypot_bacon'
  | 'egg_noodles'
  | 'potato_beef_stew'
  | 'bacon_potato_cake'
  | 'sesame_tamagoyaki'
  | 'honey_sheep_pudding'
  | 'peach_biscuit_cup'
  | 'peach_pancake'
  | 'sheep_sesame_roll'
  | 'beef_veg_pie'
  | 'honey_egg_cake'
  | 'sesame_honey_crisp'

type State = SignatureState

/** Each kind of stage with what judges it: its gesture's count, threshold and end. */
export interface StageRules {
  /**
   * Marks to make on numbered places. Places count from 0, so `blocked` and the assist's order are
   * indices below `count`.
   */
  readonly spots: {
    /**
     * How many places the stage has, which is also how many must be marked unless `needed` is
     * lower: the steamer has 6 holes and ends at 3.
     */
    readonly count: number
    /** Spots that end the stage once this many are marked, in any place (default: all). */
    readonly needed?: number
    readonly accent?: CookingAccent
    readonly blocked?: readonly number[]
    readonly blockedHint?: string
    /** Spots that must be pressed in order: a press out of turn costs the grade. */
    readonly ordered?: { readonly wrongHint: string; readonly doneHint?: string }
    /**
     * Places for the assist to fill, in this order; the list should leave out the blocked ones.
     */
    readonly assist?: { readonly order: readonly number[] }
    /** What the line says when a stroke over the stage's dashed lines cut none of them. */
    readonly strokeHints?: Readonly<Record<StrokeMiss, string>>
    readonly end: (state: State) => StageEnd
  }
  readonly swipe: {
    readonly direction: 'sideways' | 'right' | 'down' | 'up'
    /**
     * Shortest stroke that counts. With `exclusive`, equality fails: a stroke of exactly 65 is too
     * short for the noodles, but enough for the crisp, which has the same minimum without the
     * flag.
     */
    readonly min: number
    /** The threshold itself does not count. */
    readonly exclusive?: boolean
    readonly count: number
    readonly shortHint?: string
    readonly accent?: CookingAccent
    /** Every stroke that counts ends the stage (its end decides where it goes). */
    readonly everyStroke?: boolean
    /**
     * Where the assist leads, given as a plain value because it does not depend on the state.
     */
    readonly assist?: StageEnd
    readonly end: (state: State) => StageEnd
  }
  /**
   * `from` and `to` bound a good hold in milliseconds. `end` also receives the time held, so a
   * table can word its hint by it, as the potato squeeze does for anything under 550.
   */
  readonly hold: {
    readonly from: number
    readonly to: number
    readonly end: (state: State, ms: number) => StageEnd
  }
  readonly turn: {
    readonly turns: number
    readonly loop?: CookingAmbience
    readonly end: (state: State) => StageEnd
  }
  readonly slider: {
    readonly min: number
    readonly max: number
    /**
     * The range that counts as right, inside `min` and `max`. A start value outside it makes the
     * player move the slider.
     */
    readonly window: readonly [number, number]
    /**
     * `right` tells whether the value lay in the window. Tables use it to choose the hint, and the
     * stage moves on either way.
     */
    readonly end: (state: State, right: boolean) => StageEnd
  }
  readonly choice: {
    /** The buttons, in the order the tray shows them. */
    readonly choices: readonly string[]
    /**
     * The expected picks from first to last. An entry may repeat, so this can be longer than
     * `choices`: the dessert cup has 3 buttons and 6 layers.
     */
    readonly order: readonly string[]
    readonly restartOnWrong?: boolean
    readonly wrongHint: (expected: string) => string
    readonly assist?: boolean
    readonly end: (state: State) => StageEnd
  }
  readonly bar: {
    /**
     * Left out by every dish but the stew, which sets 4800.
     */
    readonly duration?: number
    /**
     * In the order of the bar: too early, the golden zone, too late.
     */
    readonly labels: readonly [string, string, string]
    readonly button: string
    readonly vertical?: boolean
    readonly end: (state: State, result: TimingResult) => StageEnd
  }
  readonly confirm: {
    readonly end: (state: State) => StageEnd
  }
  /**
   * `rotations` and `assistSpots` are parallel lists with one entry per slice, so they must stay
   * equally long.
   */
  readonly bacon: {
    readonly rotations: readonly number[]
    readonly assistSpots: readonly (readonly [number, number])[]
    readonly missHint: string
    readonly laidHint: (laid: number) => string
    readonly end: (state: State, byAssist: boolean) => StageEnd
  }
  /** The crust pan: its patches and its paddle are the engine's own. */
  readonly scrape: object
  readonly ingredients: {
    readonly names: readonly string[]
    /** The one that goes in with a packet's sound. */
    readonly packet: string
    readonly missHint: string
    readonly addedHint: (name: string, missing: number) => string
    readonly end: (state: State) => StageEnd
  }
}

/**
 * Adding a kind to StageRules adds it here, and the host then looks up a control for it in
 * STAGE_CONTROLS and a look in DISH_LOOKS.
 */
export type StageKind = keyof StageRules

/** A stage's rule, told apart by its kind; `StageRule<'bar'>` is a timing bar's alone. */
export type StageRule<K extends StageKind = StageKind> = {
  /**
   * Builds one object type per kind and indexes the result by K, which gives a union. Checking
   * `kind` therefore narrows the other fields too: 'hold' brings `from` and `to`, and a `turns`
   * beside it is a type error.
   */
  readonly [P in K]: { readonly kind: P } & StageRules[P]
}[K]

export interface StageTable {
  readonly title: string
  /**
   * A function is called again on each render, so the badge can follow the state, as the egg
   * roll's layer number does.
   */
  readonly badge: string | ((state: State) => string)
  readonly rule: StageRule
  /**
   * This label is what makes the host offer the assist button. A rule's own `assist` data stays
   * out of reach on a stage without a label.
   */
  readonly assistLabel?: string | ((state: State) => string)
}

export interface DishTable {
  readonly id: SignatureDishId
  /** The play area's own class. */
  readonly playClass: string
  readonly defaultHint: string
  /**
   * Keyed by stage name, with 'start' present in every table. An end's `to` must name one of these
   * keys: for an unknown name stageOf gives null and the host draws nothing. 'done' is taken,
   * since the host shows the result card for it before looking up a stage.
   */
  readonly stages: Readonly<Record<string, StageTable>>
}

/**
 * Six entries, matching BACON_ASSIST_SPOTS. The hints of the claypot's first stage also spell out
 * six, so a change in the number of slices touches all three.
 */
export const BACON_SLICE_ROTATIONS = [-18, 11, 32, -29, 19, 43] as const
export const BACON_ASSIST_SPOTS = [
  [32, 30],
  [50, 23],
  [68, 30],
  [32, 53],
  [50, 61],
  [68, 53],
] as const
/**
 * `name` is the text the rule and its hints work with, and the rule's `packet` repeats one of
 * these names literally. Renaming the tomato sauce here means renaming it there as well.
 */
export const STEW_INGREDIENTS = [
  { name: '土豆块', key: 'potato' },
  { name: '牛肉', key: 'beef' },
  { name: '番茄酱', key: 'tomato' },
  { name: '净水', key: 'water' },
] as const
/**
 * The same three layers twice, from the bottom up. The strings must equal those in DESSERT_CHOICES
 * exactly, or a layer could not be picked.
 */
export const DESSERT_LAYER_ORDER = ['饼干碎', '牛奶糊', '黄桃', '饼干碎', '牛奶糊', '黄桃'] as const
export const DESSERT_CHOICES = ['饼干碎', '牛奶糊', '黄桃'] as const
export const FLOWER_ROLL_STEPS = ['对折', '扭转', '收口'] as const
/**
 * The same three steps as FLOWER_ROLL_STEPS in another order, so the first button on the tray is
 * not the first step to do.
 */
export const FLOWER_ROLL_TRAY = ['扭转', '收口', '对折'] as const
/**
 * Counted from 0. Of the six holes this leaves 0, 2, 3 and 5, which the steam stage's assist lists
 * by hand, so the two must change together.
 */
export const STEAMER_BLOCKED_HOLES = [1, 4] as const

/**
 * Built once when the module loads, so every patch that spreads it carries the same `flags`
 * object. Flags must be replaced when a mark is made, never changed in place, or marks would leak
 * between stages and games.
 */
const cleared = { flags: noFlags() }

const claypot: DishTable = {
  id: 'claypot_bacon',
  playClass: 'claypot-game',
  defaultHint: '拖起六片腊肉放到饭面，放满后自动盖锅；操作不便可使用上方辅助。',
  stages: {
    start: {
      title: '把腊肉自由铺在饭面',
      badge: '煲仔饭 · 自由铺料',
      assistLabel: '辅助铺好并开始焖饭 ▶',
      rule: {
        kind: 'bacon',
        rotations: BACON_SLICE_ROTATIONS,
        assistSpots: BACON_ASSIST_SPOTS,
        missHint: '腊肉落在锅外了，已经回到小碟里；拖到米饭上再松手。',
        // Takes the number laid so far: 2 gives "已放好2/6片". The 6 is written out, not taken from
        // the rotations.
        laidHint: (laid) => `已放好${laid}/6片。放满后自动盖锅；也可以点上方的辅助按钮继续。`,
        // Both ways of filling the pan lead to the same stage and start the frying loop; only the
        // hint differs. The loop runs on through the crust stage, whose end stops it.
        end: (_state, byAssist) => ({
          to: 'crust',
          effects: [{ kind: 'loop', sound: 'fry' }],
          hint: byAssist
            ? '剩余腊肉已经铺好并盖锅。看火候条，掀盖关火；不点击也会按家常火候继续。'
            : '六片都铺好了，已经盖锅焖饭。金色区掀盖关火最香；不点击也能继续。',
        }),
      },
    },
    crust: {
      title: '听见锅巴变脆时关火',
      badge: '煲仔饭 · 锅巴火候',
      rule: {
        kind: 'bar',
        labels: ['偏软', '金黄锅巴', '偏焦'],
        button: '掀盖关火！',
        // A 'home' result does not block the player: it only marks the dish as spoiled for the
        // grade and picks the milder hint. The frying loop begun by the previous stage has to stop
        // here, since scraping follows with the heat off.
        end: (_state, result) => ({
          to: 'scrape',
          spoil: result === 'home',
          effects: [{ kind: 'stopLoop' }],
          patch: cleared,
          hint:
            result === 'perfect'
              ? '火候正好，锅底结出金黄锅巴。按住木铲，把六块锅巴慢慢刮松。'
              : '家常火候也结出了一层锅巴。按住木铲慢慢刮，不会影响完成。',
        }),
      },
    },
    scrape: {
      title: '慢慢刮出金黄锅巴',
      badge: '煲仔饭 · 刮锅巴 ASMR',
      assistLabel: '辅助刮松剩余锅巴 ▶',
      rule: { kind: 'scrape' },
    },
  },
}

const noodles: DishTable = {
  id: 'egg_noodles',
  playClass: 'noodle-board',
  defaultHint: '轻点四处面粉袋，让面团表面均匀落上一层薄粉；这样擀的时候才不会粘住。',
  stages: {
    start: {
      title: '先给面团和擀面杖撒一层薄粉',
      badge: '手擀面 · 撒粉',
      rule: {
        kind: 'spots',
        count: 4,
        // Rolling counts strokes from zero, so the count and progress left by the flour are reset
        // along with its marks.
        end: () => ({
          to: 'roll',
          patch: { counter: 0, progress: 0, ...cleared },
          hint: '面团和擀面杖都沾上薄粉了。按住擀面杖，让它完整越过面片五次；面团会一遍遍变宽、变薄。',
        }),
      },
    },
    roll: {
      title: '来回擀出厚薄均匀的面片',
      badge: '手擀面 · 擀薄',
      rule: {
        kind: 'swipe',
        direction: 'sideways',
        min: 65,
        exclusive: true,
        count: 5,
        shortHint: '擀面杖要完整越过面片，短短一点不会变薄。',
        // Clears the marks because the cut stage is made of spots again, six of them, and each has
        // to begin uncut.
        end: () => ({
          to: 'cut',
          patch: cleared,
          hint: '面片厚薄均匀了。按住刀，从上往下划过六条虚线。横向移动可以换到下一刀。',
        }),
      },
    },
    cut: {
      title: '连续切出整齐的鸡蛋面',
      badge: '手擀面 · 切条',
      rule: {
        kind: 'spots',
        count: 6,
        strokeHints: {
          off: '这一刀落在面片外了，对准一条虚线从上往下划。',
          short: '刀要从上往下划过虚线，短短一点切不断。',
          again: '这条线已经切过了，横着挪到下一条虚线再切。',
        },
        // Cutting adds no verdict of its own here; the grade carried in the state is passed on as
        // it stands.
        end: (state) => finishEnd(state.perfect, 320),
      },
    },
  },
}

const stew: DishTable = {
  id: 'potato_beef_stew',
  playClass: 'stew-workshop',
  defaultHint: '沿四条斜线依次下刀；切口会真的留在土豆上，最后散成滚刀块。',
  stages: {
    start: {
      title: '把土豆切成大小相近的滚刀块',
      badge: '土豆牛肉炖锅 · 切滚刀块',
      rule: {
        kind: 'spots',
        count: 4,
        accent: 'place',
        strokeHints: {
          off: '这一刀没沿着斜线，再顺着一条斜线划一次。',
          short: '刀口短了，顺着斜线从一头划到另一头。',
          again: '这条斜线已经切过了，换一条还没切的。',
        },
        // `sequence` starts empty for the ingredients about to be dropped in, and the four cuts
        // are cleared from the flags. The pause leaves the finished cuts on show before the pot
        // appears.
        end: () => ({
          to: 'add',
          pauseMs: 360,
          patch: { ...cleared, sequence: [] },
          hint: '土豆已经变成大小相近的滚刀块。现在把四份原料依次拖进锅里，放进去以后锅面会真的出现它们。',
        }),
      },
    },
    add: {
      title: '亲手把四份原料拖进炖锅',
      badge: '土豆牛肉炖锅 · 拖料入锅',
      rule: {
        kind: 'ingredients',
        names: STEW_INGREDIENTS.map((ingredient) => ingredient.name),
        packet: '番茄酱',
        missHint: '原料掉在锅外了，已经自动放回托盘；拖到炖锅中央再松手。',
        // For example, the beef with two still missing gives "牛肉已经落进锅里。还差 2 份原料。".
        addedHint: (name, missing) => `${name}已经落进锅里。还差 ${missing} 份原料。`,
        end: () => ({
          to: 'skim',
          pauseMs: 380,
          now: [{ kind: 'loop', sound: 'simmer' }],
          patch: { ...cleared, counter: 0 },
          hint: '汤开始咕嘟了，表面浮起五小团浮沫。轻点把它们撇净。',
        }),
      },
    },
    skim: {
      title: '趁咕嘟时把浮沫撇干净',
      badge: '土豆牛肉炖锅 · 撇浮沫',
      rule: {
        kind: 'spots',
        count: 5,
        accent: 'bubble',
        // Needs no patch: a timing bar follows, and its rule has neither marks nor a count.
        end: () => ({
          to: 'heat',
          pauseMs: 360,
          hint: '浮沫撇干净了。让汤汁继续慢慢变浓，在金色区关火；不点击也会自动完成家常版。',
        }),
      },
    },
    heat: {
      title: '等汤汁变得浓香再关火',
      badge: '土豆牛肉炖锅 · 小火收汁',
      rule: {
        kind: 'bar',
        duration: 4800,
        labels: ['偏稀', '浓香区', '收太干'],
        button: '现在关火！',
        // The dish stays perfect only if nothing earlier spoiled it and this bar was hit: true
        // with 'home' gives false. As the last stage it folds its result straight into the finish,
        // where the claypot's bar uses `spoil`.
        end: (state, result) => finishEnd(state.perfect && result === 'perfect'),
      },
    },
  },
}

const potatoCake: DishTable = {
  id: 'bacon_potato_cake',
  playClass: 'potato-cake-game',
  defaultHint: '按住土豆，从擦丝器上方向下完整拖动五次。',
  stages: {
    start: {
      title: '把土豆擦成细丝',
      badge: '土豆饼 · 擦丝',
      rule: {
        kind: 'swipe',
        direction: 'down',
        min: 45,
        count: 5,
        accent: 'grate',
        shortHint: '沿擦丝器向下拖到底，才能擦出一整缕土豆丝。',
        end: () => ({
          to: 'squeeze',
          hint: '土豆丝准备好了。按住布包一小会儿再松手，把多余水分挤掉。',
        }),
      },
    },
    squeeze: {
      title: '隔着棉布挤掉水分',
      badge: '土豆饼 · 挤水',
      rule: {
        kind: 'hold',
        from: 550,
        to: 1600,
        // Held too long still reads as a good squeeze: only the grade knows.
        end: (_state, ms) => ({
          to: 'shape',
          patch: { counter: 0, ...cleared },
          hint:
            ms < 550
              ? '水分还稍多，成品会软一点。把三份混合物分别压进模具吧。'
              : '挤得正好！现在把三份混合物压成同样大小的圆饼。',
        }),
      },
    },
    shape: {
      title: '压出大小一致的圆饼',
      badge: '土豆饼 · 塑形',
      rule: { kind: 'spots', count: 3, end: (state) => finishEnd(state.perfect, 380) },
    },
  },
}

/** The layer of egg being made: the third stays shown until the result card. */
const tamagoyakiLayer = (state: State) => `厚蛋烧 · 第${Math.min(3, state.counter + 1)}层`

/**
 * The two stages form a loop, start to roll and back, run three times. `counter` holds the layers
 * rolled across the whole loop, so neither end may reset it: the badge and the finish both read
 * it.
 */
const tamagoyaki: DishTable = {
  id: 'sesame_tamagoyaki',
  playClass: 'tamagoyaki-game',
  defaultHint: '拖动锅柄，让水平珠进入中间金色区域，再倒蛋液。',
  stages: {
    start: {
      title: '把锅端平，倒入薄薄一层蛋液',
      badge: tamagoyakiLayer,
      rule: {
        kind: 'slider',
        min: -100,
        max: 100,
        window: [-15, 15],
        // Leaves `counter` alone on purpose, as it is the number of layers already rolled and not
        // a count for this stage.
        end: (_state, level) => ({
          to: 'roll',
          hint: level
            ? '蛋液薄薄铺满了锅面。按住蛋皮，从左向右完整卷起。'
            : '锅有些歪，蛋液厚薄不一；仍然可以把这一层卷起来。',
        }),
      },
    },
    roll: {
      title: '从左向右卷起这一层蛋皮',
      badge: tamagoyakiLayer,
      rule: {
        kind: 'swipe',
        direction: 'right',
        min: 70,
        count: 3,
        everyStroke: true,
        shortHint: '从左边一直卷到右边，短短一推还卷不起来。',
        // Runs after every stroke that counts, with that stroke already in `counter`. After the
        // first layer the slider is put at -45, after the second at 40, and the third finishes.
        // Both values lie outside the window of -15 to 15, so the pan has to be levelled anew for
        // each layer.
        end: (state) =>
          state.counter >= 3
            ? finishEnd(state.perfect, 420)
            : {
                to: 'start',
                patch: { slider: state.counter % 2 === 1 ? -45 : 40 },
                hint: `第${state.counter}层卷好了。把锅重新端平，再倒下一层蛋液。`,
              },
      },
    },
  },
}

const pudding: DishTable = {
  id: 'honey_sheep_pudding',
  playClass: 'pudding-game',
  defaultHint: '先把鸡蛋磕进羊奶，再搅拌、消泡，最后用温柔水浴凝固。',
  stages: {
    start: {
      title: '把鸡蛋加入新鲜羊奶',
      badge: '羊奶布丁 · 混合蛋奶',
      rule: {
        kind: 'confirm',
        // Stirring measures turns, so the angle is zeroed together with the count and progress; a
        // leftover angle would give the player part of the three turns for free.
        end: () => ({
          to: 'mix',
          patch: { counter: 0, progress: 0, turnedAngle: 0 },
          effects: [{ kind: 'accent', sound: 'place' }],
          hint: '鸡蛋落进羊奶了。按住木勺完整绕三圈，直到蛋黄和奶液融合成暖黄色。',
        }),
      },
    },
    mix: {
      title: '绕圈搅匀蛋奶液',
      badge: '羊奶布丁 · 搅拌三圈',
      rule: {
        kind: 'turn',
        turns: 3,
        loop: 'mix',
        end: () => ({
          to: 'bubble',
          patch: { ...cleared, counter: 0 },
          hint: '蛋奶液已经均匀。现在轻点五颗小气泡，让蒸好的表面更光滑。',
        }),
      },
    },
    bubble: {
      title: '挑掉蛋奶液表面的小气泡',
      badge: '羊奶布丁 · 消泡',
      rule: {
        kind: 'spots',
        count: 5,
        accent: 'bubble',
        // Puts the slider at 40, inside its range of 10 to 90 but below the window of 48 to 64, so
        // the water is never right before the player moves it.
        end: () => ({
          to: 'water',
          patch: { slider: 40 },
          hint: '表面干净了。调节烤盘里的热水，让水位刚好到布丁杯的一半。',
        }),
      },
    },
    water: {
      title: '把水浴调到杯身一半',
      badge: '羊奶布丁 · 水浴',
      rule: {
        kind: 'slider',
        min: 10,
        max: 90,
        window: [48, 64],
        end: (_state, right) => ({
          to: 'unmold',
          hint: right
            ? '水浴高度正好。蒸好以后按住布丁杯一小会儿，再松手脱模。'
            : '水浴稍有偏差，布丁仍然凝固了。按住杯子让边缘松开。',
        }),
      },
    },
    unmold: {
      title: '温柔地让布丁离开杯壁',
      badge: '羊奶布丁 · 脱模',
      rule: { kind: 'hold', from: 600, to: 1500, end: (state) => finishEnd(state.perfect) },
    },
  },
}

const dessertCup: DishTable = {
  id: 'peach_biscuit_cup',
  playClass: 'peach-cup-game',
  defaultHint: '按住擀面杖左右滚动四次，能听见饼干慢慢碎开的感觉。',
  stages: {
    start: {
      title: '隔着袋子把饼干压成细碎',
      badge: '甜品杯 · 压碎',
      rule: {
        kind: 'swipe',
        direction: 'sideways',
        min: 55,
        count: 4,
        shortHint: '擀面杖要从袋子一边滚到另一边，短短一压碾不碎饼干。',
        // The layers are matched against the order by how many are already in `sequence`, so it
        // has to be empty when layering starts.
        end: () => ({
          to: 'layer',
          patch: { sequence: [] },
          hint: '饼干已经压成细碎。照着杯壁的六条虚线，从下向上做出整齐分层。',
        }),
      },
    },
    layer: {
      title: '在透明杯里做出漂亮分层',
      badge: '甜品杯 · 分层',
      rule: {
        kind: 'choice',
        choices: DESSERT_CHOICES,
        order: DESSERT_LAYER_ORDER,
        // The stage does not set `restartOnWrong`, so a wrong pick costs no layers and the text
        // can say they are kept. With three layers in, `expected` is the fourth entry, 饼干碎.
        wrongHint: (expected) => `这一层应该是“${expected}”，杯子已经帮你保留原来的层次。`,
        end: (state) => finishEnd(state.perfect, 420),
      },
    },
  },
}

const pancake: DishTable = {
  id: 'peach_pancake',
  playClass: 'peach-pancake-game',
  defaultHint: '轻点平底锅里的三个虚线圆，把面糊分别倒成大小一致的小松饼。',
  stages: {
    start: {
      title: '把面糊倒进三个圆形位置',
      badge: '松饼 · 倒面糊',
      rule: {
        kind: 'spots',
        count: 3,
        // Starts the frying loop that the bubble stage's end stops. The three poured circles are
        // cleared from the marks here.
        end: () => ({
          to: 'bubble',
          patch: cleared,
          effects: [{ kind: 'loop', sound: 'fry' }],
          hint: '三块面糊正在慢慢鼓起。看表面的小气泡越来越多，游标进入金色区时再翻面。',
        }),
      },
    },
    bubble: {
      title: '等气泡铺满表面再翻面',
      badge: '松饼 · 看气泡',
      rule: {
        kind: 'bar',
        labels: ['太早', '气泡铺满', '过焦'],
        button: '用木铲依次翻面！',
        // Mirrors the claypot's crust: 'home' spoils the grade but still leads on, and the loop is
        // stopped before serving, which is a plain confirmation without heat.
        end: (_state, result) => ({
          to: 'serve',
          spoil: result === 'home',
          effects: [{ kind: 'stopLoop' }],
          patch: cleared,
          hint:
            result === 'perfect'
              ? '气泡刚好铺满表面，三块原味松饼翻得很漂亮。直接叠好装盘就完成。'
              : '家常火候也顺利熟了。保留原味，叠好装盘吧。',
        }),
      },
    },
    serve: {
      title: '把原味松饼叠好装盘',
      badge: '松饼 · 原味装盘',
      rule: { kind: 'confirm', end: (state) => finishEnd(state.perfect) },
    },
  },
}

/**
 * The number of steps done is the index of the next: 0 gives 对折, 1 gives 扭转, 2 gives 收口. At 3 the
 * lookup is undefined, and the last step is named instead, so the label still reads well once all
 * are done.
 */
const nextFold = (state: State) => FLOWER_ROLL_STEPS[state.sequence.length] ?? FLOWER_ROLL_STEPS[2]

const flowerRoll: DishTable = {
  id: 'sheep_sesame_roll',
  playClass: 'flower-roll-game',
  defaultHint: '按住木刷横向拖过面片三次，让芝麻分布均匀。',
  stages: {
    start: {
      title: '把羊奶面片抹满芝麻',
      badge: '羊奶花卷 · 抹芝麻',
      assistLabel: '辅助：完成抹芝麻 →',
      rule: {
        kind: 'swipe',
        direction: 'sideways',
        min: 65,
        count: 3,
        shortHint: '手指从面片一边滑到另一边；也可以点下方辅助按钮。',
        assist: {
          to: 'shape',
          patch: { counter: 3, progress: 100, sequence: [] },
          hint: '抹芝麻完成。按高亮箭头开始对折。',
        },
        // The assist above reaches the same stage, but also sets the count to 3 and progress to
        // 100, as if all strokes had been made. Both ways empty `sequence`, which nextFold depends
        // on.
        end: () => ({
          to: 'shape',
          patch: { sequence: [] },
          hint: '芝麻已经抹匀。按高亮箭头依次对折、扭转、收口。',
        }),
      },
    },
    shape: {
      title: '折叠扭出一朵花卷',
      badge: '羊奶花卷 · 扭花',
      // Worked out from the state on each render, so the button names the step it would do next.
      assistLabel: (state) => `辅助：完成下一步（${nextFold(state)}） →`,
      rule: {
        kind: 'choice',
        choices: FLOWER_ROLL_TRAY,
        order: FLOWER_ROLL_STEPS,
        restartOnWrong: true,
        assist: true,
        // Ignores the expected step: `restartOnWrong` sends the player back to the first one, so
        // the advice is the same whatever was due.
        wrongHint: () => '花形散开了，从对折重新来一次就好。',
        end: () => ({
          to: 'steam',
          patch: cleared,
          hint: '花卷成形了。蒸笼里有两个被水汽堵住的孔，选三个空位放下花卷。',
        }),
      },
    },
    steam: {
      title: '避开堵孔排列蒸笼',
      badge: '羊奶花卷 · 排蒸笼',
      assistLabel: '辅助：放到可用蒸孔 →',
      rule: {
        kind: 'spots',
        count: 6,
        needed: 3,
        blocked: STEAMER_BLOCKED_HOLES,
        blockedHint: '这个孔被水汽堵住了，花卷会蒸不透，换一个空位吧。',
        assist: { order: [0, 2, 3, 5] },
        // Reached at three filled holes, not six, because of `needed`. The assist has four open
        // holes to draw on for those three.
        end: (state) => finishEnd(state.perfect, 420),
      },
    },
  },
}

const pie: DishTable = {
  id: 'beef_veg_pie',
  playClass: 'pie-game',
  defaultHint: '拖动木勺控制馅料，指针进入金色区时盖上饼皮。',
  stages: {
    start: {
      title: '把馅量控制在不会撑破的程度',
      badge: '烤馅饼 · 装馅',
      rule: {
        kind: 'slider',
        min: 10,
        max: 90,
        window: [45, 62],
        // The count and marks restart because crimping goes from 1 to 8 in order; a leftover mark
        // would upset which press is due.
        end: (_state, right) => ({
          to: 'crimp',
          patch: { counter: 0, ...cleared },
          hint: right
            ? '馅量刚好，饼皮不会撑破。沿着边缘从1到8依次用叉子压紧。'
            : '馅料稍有偏差，还是可以封起来。沿编号把饼边压紧。',
        }),
      },
    },
    crimp: {
      title: '用叉子沿边缘压出花纹',
      badge: '烤馅饼 · 封边',
      rule: {
        kind: 'spots',
        count: 8,
        // In the pause after the eighth every mark is made, so any press is out of turn.
        ordered: {
          wrongHint: '沿圆周依次封边，跳着压会留下漏汁的小口。',
          doneHint: '八处叉痕已经首尾连起来了。看一眼完整的花边，再给馅饼划排气孔。',
        },
        // One set of spots follows another, so the eight crimps must be cleared or the three vents
        // would begin already cut. The pause keeps the whole edge on show, and it is then that
        // `doneHint` can appear.
        end: () => ({
          to: 'vent',
          pauseMs: 520,
          patch: { ...cleared, counter: 0 },
          hint: '封边完成。再在顶部划三道排气孔，烘烤时馅饼才不会鼓裂。',
        }),
      },
    },
    vent: {
      title: '给馅饼留下三道排气孔',
      badge: '烤馅饼 · 划气孔',
      rule: {
        kind: 'spots',
        count: 3,
        strokeHints: {
          off: '这一划没落在排气孔的虚线上，顺着一道虚线划一次。',
          short: '划得短了，顺着虚线从头划到尾。',
          again: '这道排气孔已经划开了，换一道还没划的。',
        },
        end: (state) => finishEnd(state.perfect, 360),
      },
    },
  },
}

const honeyCake: DishTable = {
  id: 'honey_egg_cake',
  playClass: 'cake-game',
  defaultHint: '按住打蛋器连续绕四圈，泡沫会从粗大慢慢变得细腻。',
  stages: {
    start: {
      title: '把鸡蛋和蜂蜜打发到能立尖角',
      badge: '小蛋糕 · 打发',
      rule: {
        kind: 'turn',
        turns: 4,
        // The fold counts its own three strokes, so the whisking's count and progress are zeroed
        // first.
        end: () => ({
          to: 'fold',
          patch: { counter: 0, progress: 0 },
          hint: '蛋液已经能拉出小尖角。按住刮刀，从碗底向上翻三次，别把气泡搅没了。',
        }),
      },
    },
    fold: {
      title: '从碗底向上轻轻翻拌',
      badge: '小蛋糕 · 翻拌',
      rule: {
        kind: 'swipe',
        direction: 'up',
        min: 55,
        count: 3,
        shortHint: '刮刀要从碗底向上翻起，而不是在表面搅圈。',
        end: () => ({
          to: 'bake',
          hint: '面糊已经轻盈均匀。看着小蛋糕慢慢鼓起，在金色高度按下停止加热。',
        }),
      },
    },
    bake: {
      title: '看准蛋糕膨胀的最佳高度',
      badge: '小蛋糕 · 膨胀判断',
      rule: {
        kind: 'bar',
        labels: ['未熟', '松软区', '回缩'],
        button: '停止加热，打开烤箱',
        vertical: true,
        // Same rule as the stew's last bar: a golden hit keeps a perfect grade but cannot restore
        // one lost earlier.
        end: (state, result) => finishEnd(state.perfect && result === 'perfect'),
      },
    },
  },
}

const sesameCrisp: DishTable = {
  id: 'sesame_honey_crisp',
  playClass: 'crisp-game',
  defaultHint: '按住擀面杖横向越过面片五次，每一次都会更薄。',
  stages: {
    start: {
      title: '把芝麻面团擀到能透光',
      badge: '芝麻薄脆 · 擀薄',
      rule: {
        kind: 'swipe',
        direction: 'sideways',
        min: 65,
        count: 5,
        shortHint: '擀面杖要完整越过面片，短短一推擀不薄。',
        // Scoring works by marks, so it starts with none set.
        end: () => ({
          to: 'score',
          patch: cleared,
          hint: '面片已经薄到能透光。沿三条竖线和两条横线划出六块薄脆。',
        }),
      },
    },
    score: {
      title: '划出整齐的薄脆格线',
      badge: '芝麻薄脆 · 划格',
      rule: {
        kind: 'spots',
        count: 5,
        strokeHints: {
          off: '这一刀没沿着格线，再顺着一条虚线划一次。',
          short: '划得短了，顺着格线从一头划到另一头。',
          again: '这条格线已经划过了，换一条还是虚线的。',
        },
        // Clears the five scored lines. The six pieces are marked the same way, and with the old
        // flags five of them would count as snapped before the first tap.
        end: () => ({
          to: 'snap',
          patch: cleared,
          hint: '烤好的薄脆沿格线裂开了。轻点六块依次掰开，听清脆的咔嚓声。',
        }),
      },
    },
    snap: {
      title: '沿格线清脆地掰开',
      badge: '芝麻薄脆 · 咔嚓掰开',
      rule: { kind: 'spots', count: 6, end: (state) => finishEnd(state.perfect, 350) },
    },
  },
}

/**
 * The record type demands an entry for every id. Each key has to equal its table's `id`, which the
 * compiler does not check: the host finds the looks by that `id`, not by this key.
 */
export const SIGNATURE_DISHES: Readonly<Record<SignatureDishId, DishTable>> = {
  claypot_bacon: claypot,
  egg_noodles: noodles,
  potato_beef_stew: stew,
  bacon_potato_cake: potatoCake,
  sesame_tamagoyaki: tamagoyaki,
  honey_sheep_pudding: pudding,
  peach_biscuit_cup: dessertCup,
  peach_pancake: pancake,
  sheep_sesame_roll: flowerRoll,
  beef_veg_pie: pie,
  honey_egg_cake: honeyCake,
  sesame_honey_crisp: sesameCrisp,
}

/** A recipe's dish; any id that is none of the others plays the sesame crisp. */
export function dishOf(recipeId: string): DishTable {
  // The cast widens the key to any string, so an unknown recipe id can be looked up at all and
  // gives undefined. In that case the returned table's `id` differs from the id asked for, so
  // callers needing a valid key should read it from the table.
  return (
    (SIGNATURE_DISHES as Readonly<Record<string, DishTable>>)[recipeId] ??
    SIGNATURE_DISHES.sesame_honey_crisp
  )
}

/** The hint line: the stage's own message once one was set, else the dish's default. */
export function hintOf(state: SignatureState): string {
  // Uses || and not ??, so an empty message falls back to the default as well as a missing one.
  return state.hintOverride || dishOf(state.dish).defaultHint
}

/**
 * Gives null for a name the dish has no entry for, and no table has one for 'done'. Callers must
 * handle that case first.
 */
export function stageOf(state: SignatureState): StageTable | null {
  return dishOf(state.dish).stages[state.stage] ?? null
}

/**
 * Resolves a badge or label for the current state: with one layer rolled, the egg roll's badge
 * function gives "厚蛋烧 · 第2层", while a plain string comes back unchanged.
 */
export const textOf = (text: string | ((state: State) => string), state: State) =>
  typeof text === 'string' ? text : text(state)
