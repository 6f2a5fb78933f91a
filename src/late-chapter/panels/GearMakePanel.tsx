import { GearCraftBoard } from '../gear/GearCraftBoard'
import type { ChapterShell, GearKind } from '../shell/shellTypes'

/** The title of the gear board's panel, by what it makes. */
export function gearMakeTitle(kind: 'suit' | 'shoes'): string {
  return kind === 'suit' ? '工作台 · 做防护服' : '工作台 · 包一双鞋套'
}

/**
 * The gear board. The finished work commits with the op id and day fixed when the panel opened,
 * so a second completion of the same board is refused as already done.
 */
export function GearMakePanel({ shell }: { shell: ChapterShell }) {
  const open = shell.open
  if (open?.kind !== 'gearMake') return null
  return (
    <GearMakeBoard shell={shell} gearKind={open.gear} gearOp={{ id: open.opId, day: open.day }} />
  )
}

function GearMakeBoard({
  shell,
  gearKind,
  gearOp,
}: {
  shell: ChapterShell
  gearKind: GearKind
  gearOp: { id: string; day: number }
}) {
  const complete = () => {
    const result = shell.commit(
      { type: gearKind === 'suit' ? 'craftSuit' : 'craftShoes' },
      gearOp.id,
      gearOp.day,
    )
    if (result.ok) shell.setOpenPanel('craft')
    return result.ok
  }
  return (
    <div className="a3-gear-make">
      <GearCraftBoard
        key={gearOp.id}
        kind={gearKind}
        onBack={() => shell.setOpenPanel('craft')}
        onComplete={complete}
      />
      <p className="a3-materials">
        <span>{gearKind === 'suit' ? '完成才扣：袋1＋胶带2' : '完成才扣：袋1＋胶带1'}</span>
        <span>活动点 −1</span>
      </p>
    </div>
  )
}
