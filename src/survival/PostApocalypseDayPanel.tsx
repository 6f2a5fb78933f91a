/**
 * The panel that heads the home screen on every survival day: which day after the disaster it
 * is, a short scene of that day, the points left, the morning log, today's crisis outcome and
 * the day's two objectives. Display only; every action lives in the rooms below.
 */
import { LAST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import {
  SURVIVAL_EVENT_TITLES,
  survivalEventForDay,
  type SurvivalEventGrade,
  type SurvivalEventOutcome,
} from '../rules/survivalEvents'
import './survivalScreens.css'

/** One scene for each of the first fourteen days after the disaster, day 1 first. */
export const SURVIVAL_DAY_LINES = [
  '警报响了一整夜，天亮时，楼下的街道空无一人。',
  '手机只剩一格信号，邻居群从凌晨三点起再没人说话。',
  '城市电网一个街区接一个街区熄灭，冰箱和净水器迎来第一次真正的考验。',
  '楼下街角小卖部的卷帘门，被人撬开了。',
  '收音机里只剩断断续续的坐标和求救声。',
  '有人在楼道里来回走动，停在了我们家门口。',
  '远处升起黑烟，空气里飘着烧塑料的味道。',
  '自来水先是发黄，后来彻底停了；屋顶存下的水比钱还金贵。',
  '黑色的雨云压在屋顶上，雨水在玻璃上留下一道道油痕。',
  '城市安静得吓人，可家里的锅还冒着热气。',
  '客厅里响起熟悉的节拍：今天可以和爸爸妈妈一起跳养生操了。',
  '外面没有新消息。烧水、做饭、照顾家人，今天怎么过由你安排。',
  '又是一个安静的早晨。做好日常的小事，晚上和爸爸妈妈一起吃饭。',
  '日子还在继续。照看好家里的小生命，再一起吃顿晚饭。',
] as const

/** The line of every day after the fourteenth. */
export const SURVIVAL_DAY_FALLBACK_LINE =
  '窗外依旧安静，客厅里却响着熟悉的节拍；日子，要一家人一起过。'

/** From this day after the disaster the family dances together in the living room. */
export const FAMILY_DANCE_FROM_DAY = 11

/** The day after the disaster, 1 on the first survival day and on anything earlier. */
export function postDisasterDay(day: number): number {
  return Math.max(1, day - 7)
}

export function survivalDayLine(n: number): string {
  return SURVIVAL_DAY_LINES[n - 1] ?? SURVIVAL_DAY_FALLBACK_LINE
}

const GRADE_MARKS = {
  prepared: '✓',
  costly: '!',
  danger: '×',
} as const satisfies Record<SurvivalEventGrade, string>

export interface PostApocalypseDayPanelProps {
  day: number
  activityPoints: number
  morningNotes: readonly string[]
  /** Both parents have eaten today. */
  parentsFed: boolean
  /** Today's crisis outcome, once it has been answered. */
  eventOutcome?: SurvivalEventOutcome | null
}

function Objective({
  state,
  mark,
  title,
  note,
  tag,
}: {
  state: string
  mark: string | null
  title: string
  note: string
  tag: string
}) {
  return (
    <li className={`survival-objective ${state}`}>
      {mark !== null && (
        <span className="survival-objective-mark" aria-hidden="true">
          {mark}
        </span>
      )}
      <div className="survival-objective-body">
        <strong>{title}</strong>
        <p>{note}</p>
      </div>
      <span className="survival-objective-tag">{tag}</span>
    </li>
  )
}

function EventObjective({ day, resolved }: { day: number; resolved: boolean }) {
  const event = survivalEventForDay(day)
  if (!event) {
    return (
      <Objective
        state="pending no-glyph"
        mark={null}
        title="其余安排完全自由"
        note="按需要种菜、收获、堆肥、挤奶、制作料理或维修物资。危机日只出现在第3、6、9天。"
        tag={postDisasterDay(day) >= FAMILY_DANCE_FROM_DAY ? '客厅可以跳养生操' : '结算后迎接明天'}
      />
    )
  }
  return (
    <Objective
      state={resolved ? 'completed' : 'active danger'}
      mark={resolved ? '✓' : '!'}
      title={SURVIVAL_EVENT_TITLES[event]}
      note={
        resolved
          ? '你的选择已经写入存档，消耗与损失不会在离开房间后恢复。'
          : '危机不会消耗活动点，但会读取房屋设施和真实库存，并留下后果。'
      }
      tag={resolved ? '危机已解除' : '现在处理'}
    />
  )
}

export function PostApocalypseDayPanel({
  day,
  activityPoints,
  morningNotes,
  parentsFed,
  eventOutcome = null,
}: PostApocalypseDayPanelProps) {
  const n = postDisasterDay(day)
  return (
    <section className="post-apocalypse-day-panel" aria-label={`末日后第${n}天生存循环`}>
      <header className="survival-day-heading">
        <span className="survival-day-badge" aria-hidden="true">
          {n}
        </span>
        <div className="survival-day-title">
          <small>连续生存 · 第 {n} 天</small>
          <h2>
            {day >= LAST_SURVIVAL_DAY ? '把今天过好，再一起吃晚饭' : '把今天过好，再迎接明天'}
          </h2>
          <p className="survival-day-line">{survivalDayLine(n)}</p>
        </div>
        <p className="survival-day-points">
          <strong>{activityPoints}</strong>
          <span>剩余活动点</span>
        </p>
      </header>
      {morningNotes.length > 0 && (
        <section className="survival-morning-log">
          <h3>今早的记录</h3>
          <ol>
            {morningNotes.map((note, i) => (
              <li key={i}>
                <span className="survival-morning-number">{i + 1}</span>
                <span>{note}</span>
              </li>
            ))}
          </ol>
        </section>
      )}
      {eventOutcome && (
        <section className={`survival-event-record grade-${eventOutcome.grade}`}>
          <span className="survival-event-mark" aria-hidden="true">
            {GRADE_MARKS[eventOutcome.grade]}
          </span>
          <div>
            <strong>今日危机已经处理 · {eventOutcome.title}</strong>
            <p>{eventOutcome.summary}</p>
            <p className="survival-event-detail">{eventOutcome.detail}</p>
          </div>
        </section>
      )}
      <ul className="survival-day-objectives survival-cycle-objectives" aria-label="今天的目标">
        <Objective
          state={parentsFed ? 'completed' : 'active'}
          mark={parentsFed ? '✓' : '饭'}
          title={parentsFed ? '爸爸妈妈今天已经吃过' : '做饭，照顾自己和爸爸妈妈'}
          note="餐厅选餐后可点“自己吃”，立即恢复状态；也能给爸妈喂饭、继续加餐。未喂饭的父母结算时额外饱腹－10、心情－8。"
          tag={parentsFed ? '可以结算，也可以继续加餐' : '建议完成，不是强制'}
        />
        <EventObjective day={day} resolved={eventOutcome !== null} />
      </ul>
    </section>
  )
}
