/*
 * Renders the moss notebook from saved progress alone: it holds no state and sends no actions.
 * Stored facts are joined with their title and text from MOSS_FACTS, and photos take their
 * captions from the scene's tables. With no facts a short line stands in for the list, while with
 * no photos the whole section is left out.
 */
import { MOSS_FACTS } from '../model/moss'
import type { MossGuess, MossState } from '../model/types'
import { MOSS_LIGHT_CAPTIONS, MOSS_VIEW_CAPTIONS } from './mossScene'
import './moss.css'

/**
 * Typed as a full Record, so a new guess without a label fails to compile.
 */
export const MOSS_GUESS_LABELS: Readonly<Record<MossGuess, string>> = {
  uncertain: '暂不判断',
  shade: '也许与明暗有关',
  wet: '湿砖也可能有关',
}

export interface MossNotebookProps {
  progress: MossState
}

/** What the player has seen at the wall foot: the facts in order, the photos newest first, her guess. */
export function MossNotebook({ progress }: MossNotebookProps) {
  // Keeps the stored order. A fact whose id has no row in MOSS_FACTS yields an empty array and
  // disappears from the list.
  const facts = progress.facts.flatMap((fact) => {
    const row = MOSS_FACTS.find((known) => known.id === fact.id)
    return row ? [{ ...row, day: fact.day }] : []
  })
  // Copied first because reverse works in place and would reorder the saved progress.
  const photos = [...progress.photos].reverse()
  return (
    <section className="moss-notebook" aria-label="墙根见闻与现场图">
      <h3>墙根的小团</h3>
      <h4>亲眼见闻</h4>
      {facts.length === 0 ? (
        <p className="moss-empty">只看过路况，还没有在墙脚停下来记录。</p>
      ) : (
        <ol className="moss-facts">
          {facts.map((fact) => (
            <li key={fact.id}>
              <span className="moss-fact-day">灾后第{fact.day}天</span>
              <strong>{fact.title}</strong>
              <p>{fact.text}</p>
            </li>
          ))}
        </ol>
      )}
      {photos.length > 0 && (
        <>
          <h4>留下的现场图</h4>
          <ul className="moss-photos">
            {photos.map((photo, index) => (
              <li key={`${photo.day}-${index}`}>
                <img src={photo.image} alt={`灾后第${photo.day}天，墙根的实际现场`} />
                <span>
                  第{photo.day}天 · {MOSS_LIGHT_CAPTIONS[photo.light]}
                </span>
                <small>{MOSS_VIEW_CAPTIONS[photo.spot]}</small>
              </li>
            ))}
          </ul>
        </>
      )}
      <p className="moss-guess-line">自己的猜想：{MOSS_GUESS_LABELS[progress.guess]}</p>
    </section>
  )
}
