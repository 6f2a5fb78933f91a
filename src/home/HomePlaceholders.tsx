/**
 * Rooms, floor contents and workshops whose own work is still to come. Each is one small
 * component with the name and the inputs its real version will have, so replacing it touches
 * nothing else; each says plainly that the place is still being set up.
 */
import type { ReactNode } from 'react'
import type { StockMap } from '../rules/stock'
import { Modal } from '../shell/Modal'

/** A room that takes the whole screen, with its way back to the floor. */
function RoomPlaceholder({
  room,
  title,
  onBack,
  children,
}: {
  room: string
  title: string
  onBack: () => void
  children?: ReactNode
}) {
  return (
    <section className="home-room-placeholder" data-room={room}>
      <header className="home-room-head">
        <button type="button" className="pixel-button home-back" onClick={onBack}>
          ◀ 返回第二层
        </button>
        <h2>{title}</h2>
      </header>
      {children}
      <p className="home-placeholder-note">这个房间还在整理中。</p>
    </section>
  )
}

export function CoopDiscoveryReminder({ onExplore }: { onExplore: () => void }) {
  return (
    <section className="home-room-placeholder" data-room="coop-reminder">
      <h2>三楼鸡圈传来细细的叫声</h2>
      <p>爸妈说，鸡圈里好像多了一个小家伙。</p>
      <button type="button" className="pixel-button" onClick={onExplore}>
        上去看看 ▶
      </button>
    </section>
  )
}

type Back = { onBack: () => void }

export const KitchenWorkshop = ({ onBack }: Back) => (
  <RoomPlaceholder room="kitchen" title="厨房" onBack={onBack} />
)
type Close = { onClose: () => void }

export interface FreshTomatoChoiceDialogProps extends Close {
  inventory: Readonly<StockMap>
  mastery: number
  onRaw: () => void
  onCook: () => void
  onPasta: () => void
}

/** The three ways with a fresh tomato, as plain choices until the kitchen's own card arrives. */
export function FreshTomatoChoiceDialog({
  onClose,
  onRaw,
  onCook,
  onPasta,
}: FreshTomatoChoiceDialogProps) {
  return (
    <Modal label="新鲜番茄" className="home-workshop-placeholder" onEscape={onClose}>
      <div data-placeholder="fresh-tomato">
        <h2>新鲜番茄</h2>
        <p className="home-placeholder-note">番茄料理卡还在整理中。</p>
        <div className="home-room-doors">
          <button type="button" className="pixel-button" data-autofocus onClick={onRaw}>
            生吃
          </button>
          <button type="button" className="pixel-button" onClick={onCook}>
            番茄炒蛋
          </button>
          <button type="button" className="pixel-button" onClick={onPasta}>
            番茄意面
          </button>
          <button type="button" className="pixel-button" onClick={onClose}>
            先回去
          </button>
        </div>
      </div>
    </Modal>
  )
}
