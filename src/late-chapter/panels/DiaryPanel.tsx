import { MossNotebook } from '../moss/MossNotebook'
import { RouteBook } from '../shell/RouteBook'
import type { ChapterShell } from '../shell/shellTypes'

/** The chapter's journal keeps Chen's grandchild as the granddaughter she is, whatever a line said. */
export function diaryText(text: string): string {
  return text.split('孙子').join('孙女')
}

/** The route book, then the journal newest first. */
export function DiaryPanel({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  const entries = [...state.journal].reverse()
  return (
    <div className="a3-diary">
      <RouteBook state={state} />
      {(state.moss.facts.length > 0 || state.moss.photos.length > 0) && (
        <MossNotebook progress={state.moss} />
      )}
      <ol className="a3-journal" aria-label="日记">
        {entries.map((entry, index) => (
          <li key={`${entries.length - index}`} className={`a3-journal-entry ${entry.kind}`}>
            <small>灾后第{entry.day}天</small>
            <span>{diaryText(entry.text)}</span>
          </li>
        ))}
      </ol>
    </div>
  )
}
