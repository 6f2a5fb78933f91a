import { amountOf, POLLUTION_TOO_HIGH_TEXT } from '../model'
import type { ChapterShell } from '../shell/shellTypes'
import { formatAmount } from './openers'

/** The chapter's medkit and peach can, which the danger page calls "medical" and "peach". */
const TREATMENTS = [
  { item: 'medkit', name: '综合医疗包' },
  { item: 'peach_can', name: '黄桃罐头' },
] as const

/** Above this, the meter says the family's remedies no longer help. */
const TREATABLE_UP_TO = 20

export function PollutionPanel({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  const value = state.pollution.value
  return (
    <div className="a3-pollution">
      <p className="a3-pollution-value">当前污染 {value} / 100</p>
      <p className={value > TREATABLE_UP_TO ? 'a3-note high' : 'a3-note'}>
        {value > TREATABLE_UP_TO
          ? POLLUTION_TOO_HIGH_TEXT
          : '污染0～20时，每次使用医疗包或黄桃罐头降低10。'}
      </p>
      {TREATMENTS.map(({ item, name }) => {
        const left = amountOf(state.stock, item)
        return (
          <button
            key={item}
            type="button"
            className="pixel-button a3-treatment"
            disabled={left < 1}
            onClick={() => shell.commit({ type: 'treatPollution', item })}
          >
            {name} · 余 {formatAmount(left)} 用量 · 使用
          </button>
        )
      })}
    </div>
  )
}
