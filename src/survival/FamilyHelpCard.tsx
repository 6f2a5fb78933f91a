/*
 * Shows one family chore a day and leads the player from choosing it, through a short scene of
 * work, to collecting the result. The outer component keeps the chosen portions and keys the inner
 * one by day, so a new day discards the stage, message and running job. Starting records a job in
 * a ref and begins a timer; finishing takes that job out and hands it to the complete action,
 * whose message is then shown. Supplies are the business of that action alone, which is why
 * cancelling before it has nothing to undo.
 */
import { useEffect, useRef, useState } from 'react'
import {
  getFamilyHelpBlockReason,
  type FamilyHelpActions,
  type FamilyHelpTask,
} from '../rules/familyHelp'
import { FamilyMemberPortrait } from '../play-kit'
import './familyHelpCard.css'

/**
 * Passed on so that users of the card can import the type from here.
 */
export type { FamilyHelpActions }

export interface FamilyHelpCardProps {
  task: FamilyHelpTask
  actions: FamilyHelpActions
}

type Portions = 1 | 2 | 3
/**
 * Runs from choose to working to ready; finishing or cancelling leads back to choose from either
 * of the later two.
 */
type Stage = 'choose' | 'working' | 'ready'

/** How long the parent is seen at work before the chore can be collected. */
export const FAMILY_HELP_WORK_MS = 1600

const PORTIONS: readonly Portions[] = [1, 2, 3]

/**
 * Exported so that the tests compare against the same wording the card shows.
 */
export const FAMILY_HELP_CARD_TEXTS = {
  tagline: '一家人，分担着来 · 每天选一件',
  freeNote: '这次不耗活动点；爸爸做饭和妈妈收蛋，今天选一件。',
  skip: '跳过过程，完成代劳',
  cancel: '这次先取消',
  cancelled: '这次先不忙，没有消耗物资或今天的代劳机会。',
  feedOut: '妈妈：“鸡饲料用完了，先到地下室简易工作台做一些，我再去收蛋。”',
} as const

/**
 * Everything that differs in wording between the two chores, looked up by task. The const
 * assertion keeps person as the literal dad or mom, which the portrait's prop type requires.
 */
const TASK_TEXTS = {
  rice: {
    person: 'dad',
    label: '爸爸帮忙做饭',
    title: '这锅饭，爸爸来做',
    words: '“你去忙别的，米饭我来煮。”',
    props: ['大米', '清水', '电饭煲'],
    working: '爸爸淘洗大米，加好水，按下了电饭煲。',
    ready: '饭香飘出来了，爸爸把米饭盛进备餐盒。',
    collect: '收好爸爸做的米饭',
  },
  egg: {
    person: 'mom',
    label: '妈妈帮忙收蛋',
    title: '今天收蛋，交给妈妈',
    words: '“鸡圈我来照看，你去忙别的吧。”',
    props: ['饲料', '鸡圈', '鸡蛋'],
    working: '妈妈拎起饲料，轻轻打开鸡圈。',
    ready: '妈妈把饲料添好，拿起窝里的鸡蛋。',
    collect: '收好妈妈带回的鸡蛋',
  },
} as const

/**
 * Water grows by 15 a portion: 3 portions give 大米3用量 and 配方用水45.
 */
export function riceCostLine(portions: number): string {
  return `大米${portions}用量 · 配方用水${15 * portions} · 需要热源`
}

/**
 * The day's chore card: the player hands dad the rice or mom the egg, watches a short moment of
 * the work, and collects the result. A new day gives a fresh card (the job of yesterday is
 * dropped with the old one); only the chosen portions carry over.
 */
export function FamilyHelpCard({ task, actions }: FamilyHelpCardProps) {
  // Held above the keyed child, whose own state is lost when the key changes; 2 portions picked on
  // day 9 are still picked on day 10.
  const [portions, setPortions] = useState<Portions>(1)
  return (
    <FamilyHelpDay
      key={actions.day}
      task={task}
      actions={actions}
      portions={portions}
      setPortions={setPortions}
    />
  )
}

/**
 * The terms fixed when the work starts. Finishing passes these on rather than reading the props of
 * that later moment.
 */
interface Job {
  day: number
  portions: Portions
}

interface FamilyHelpDayProps extends FamilyHelpCardProps {
  portions: Portions
  setPortions: (portions: Portions) => void
}

/**
 * The card for a single day. It relies on its parent's key for the reset and has no code of its
 * own that watches for a new day.
 */
function FamilyHelpDay({ task, actions, portions, setPortions }: FamilyHelpDayProps) {
  const [stage, setStage] = useState<Stage>('choose')
  // An empty string means there is no message, and the result line is left out.
  const [result, setResult] = useState('')
  // The job lives outside the drawn state so that two taps in one frame see the same job, and
  // the second finds it already gone.
  const job = useRef<Job | null>(null)
  // True while complete runs, so a finish triggered from within that call returns at once.
  const busy = useRef(false)
  const texts = TASK_TEXTS[task]

  // The timer exists only during the working stage. Skipping, cancelling or unmounting runs the
  // cleanup, so a job skipped after 500 ms is not pushed to ready 1100 ms later.
  useEffect(() => {
    if (stage !== 'working') return
    const timer = window.setTimeout(() => setStage('ready'), FAMILY_HELP_WORK_MS)
    return () => window.clearTimeout(timer)
  }, [stage])

  // An empty reason means the chore may start. Rice has one reason for each portion count, so
  // choosing another count can lift or bring on the block.
  const blocked = task === 'rice' ? actions.riceBlocked[portions] : actions.eggBlocked
  // Only the displayed line changes when feed is short; the original reason still decides whether
  // the start is disabled.
  const blockedLine =
    task === 'egg' && blocked.includes('鸡饲料') ? FAMILY_HELP_CARD_TEXTS.feedOut : blocked
  // Concerns the day's single chore, not supplies. It is worked out on each render and disables
  // the finish during the work stage.
  const choreBlocked = getFamilyHelpBlockReason(actions.progress, actions.day)

  // Clears the last message, which belonged to an earlier choice.
  const choose = (count: Portions) => {
    setPortions(count)
    setResult('')
  }
  const start = () => {
    if (blocked) return
    // Stored before the stage changes, so the finish button never appears without a job behind it.
    job.current = { day: actions.day, portions }
    setResult('')
    setStage('working')
  }
  const finish = () => {
    const current = job.current
    if (!current || busy.current) return
    busy.current = true
    // The job is removed before the call, so a second tap finds nothing to finish, and a call that
    // throws cannot be repeated with the same job.
    job.current = null
    // If complete throws, the card still returns to choosing and busy is released; the error
    // travels on, and no message appears because starting had cleared it.
    try {
      const answer = actions.complete(task, current.portions, current.day)
      setResult(answer.message)
    } finally {
      setStage('choose')
      busy.current = false
    }
  }
  // Dropping the job is all there is to undo, since complete is called only on finishing. The
  // stage change also stops a running timer.
  const cancel = () => {
    job.current = null
    setStage('choose')
    setResult(FAMILY_HELP_CARD_TEXTS.cancelled)
  }

  return (
    <section
      className={`family-help-card family-help-${task}`}
      aria-label={texts.label}
      data-stage={stage}
    >
      <div className="family-help-head">
        <FamilyMemberPortrait person={texts.person} />
        <div className="family-help-intro">
          <small className="family-help-tagline">{FAMILY_HELP_CARD_TEXTS.tagline}</small>
          <strong className="family-help-title">{texts.title}</strong>
          <p className="family-help-words">{texts.words}</p>
        </div>
      </div>

      {stage === 'choose' ? (
        <div className="family-help-choose">
          {task === 'rice' && (
            <div className="family-help-portions" role="group" aria-label="爸爸做饭的份数">
              {PORTIONS.map((count) => (
                <button
                  key={count}
                  type="button"
                  className={`pixel-button${count === portions ? ' selected' : ''}`}
                  aria-pressed={count === portions}
                  onClick={() => choose(count)}
                >
                  {`${count}人份`}
                </button>
              ))}
            </div>
          )}
          <p className="family-help-cost">
            <span>{task === 'rice' ? riceCostLine(portions) : '鸡饲料1用量 · 今日鸡蛋1枚'}</span>
            <br />
            <span>{FAMILY_HELP_CARD_TEXTS.freeNote}</span>
          </p>
          <button
            type="button"
            className="pixel-button family-help-start"
            disabled={Boolean(blocked)}
            onClick={start}
          >
            {task === 'rice' ? `爸爸来做${portions}人份米饭 · 0点` : '妈妈来收蛋 · 0点'}
          </button>
          {blockedLine && (
            <p className="family-help-blocked" role="status">
              {blockedLine}
            </p>
          )}
        </div>
      ) : (
        <div className={`family-help-work ${stage}`}>
          <ul className="family-help-props" aria-hidden="true">
            {texts.props.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
          <p className="family-help-line">{stage === 'working' ? texts.working : texts.ready}</p>
          {choreBlocked && (
            <p className="family-help-blocked" role="status">
              {choreBlocked}
            </p>
          )}
          <div className="family-help-actions">
            <button
              type="button"
              className="pixel-button family-help-finish"
              disabled={Boolean(choreBlocked)}
              onClick={finish}
            >
              {stage === 'working' ? FAMILY_HELP_CARD_TEXTS.skip : texts.collect}
            </button>
            <button type="button" className="pixel-button family-help-cancel" onClick={cancel}>
              {FAMILY_HELP_CARD_TEXTS.cancel}
            </button>
          </div>
        </div>
      )}

      {result && (
        <p className="family-help-result" role="status">
          {result}
        </p>
      )}
    </section>
  )
}
