/**
 * Rooms, floor contents and workshops whose own work is still to come. Each is one small
 * component with the name and the inputs its real version will have, so replacing it touches
 * nothing else; each says plainly that the place is still being set up.
 */
import type { ReactNode } from 'react'
import type { GardenPlot, GardenProgress } from '../rules/garden'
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

function WorkshopPlaceholder({
  place,
  title,
  onClose,
}: {
  place: string
  title: string
  onClose: () => void
}) {
  return (
    <Modal label={title} className="home-workshop-placeholder" onEscape={onClose}>
      <div data-placeholder={place}>
        <h2>{title}</h2>
        <p className="home-placeholder-note">这个工作台还在整理中，今晚先不占用行动。</p>
        <button type="button" className="pixel-button" data-autofocus onClick={onClose}>
          先回去
        </button>
      </div>
    </Modal>
  )
}

export function DayPanelPlaceholder({
  day,
  activityPoints,
  morningNotes,
  parentsFed,
}: {
  day: number
  activityPoints: number
  morningNotes: readonly string[]
  parentsFed: boolean
}) {
  return (
    <section className="home-placeholder home-day-panel" data-placeholder="day-panel">
      <h3>
        灾后第{day - 7}天 · 活动点 {activityPoints}
      </h3>
      {morningNotes.length > 0 && (
        <ol>
          {morningNotes.map((note, i) => (
            <li key={i}>{note}</li>
          ))}
        </ol>
      )}
      <p>{parentsFed ? '爸妈今天都吃过了。' : '爸妈还在等今天的饭。'}</p>
    </section>
  )
}

export function MotherStoryDoorButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button type="button" className="mother-story-door" onClick={onOpen}>
      {label}
    </button>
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

export function DanceInvitationDialog({
  onAccept,
  onLater,
}: {
  onAccept: () => void
  onLater: () => void
}) {
  return (
    <section className="home-room-placeholder" data-room="dance-invitation">
      <h2>爸妈想在客厅跳支舞</h2>
      <p>收音机里放着老歌，妈妈朝你招手。</p>
      <div className="home-room-doors">
        <button type="button" className="pixel-button" onClick={onAccept}>
          一起去客厅 ▶
        </button>
        <button type="button" className="pixel-button" onClick={onLater}>
          下次吧
        </button>
      </div>
    </section>
  )
}

type Back = { onBack: () => void }

export const BedroomRoom = ({ onBack }: Back) => (
  <RoomPlaceholder room="bedroom" title="我的卧室" onBack={onBack} />
)
export const BathroomRoom = ({ onBack }: Back) => (
  <RoomPlaceholder room="bathroom" title="浴室" onBack={onBack} />
)
export const LivingRoomDance = ({ onBack }: Back) => (
  <RoomPlaceholder room="living" title="客厅" onBack={onBack} />
)
export const DiningRoom = ({ onBack, extra }: Back & { extra?: ReactNode }) => (
  <RoomPlaceholder room="dining" title="餐厅" onBack={onBack}>
    {extra}
  </RoomPlaceholder>
)
export const KitchenWorkshop = ({ onBack }: Back) => (
  <RoomPlaceholder room="kitchen" title="厨房" onBack={onBack} />
)
type Close = { onClose: () => void }

export interface GardenPlantingWorkshopProps extends Close {
  day: number
  plots: readonly (GardenPlot | null)[]
  initialPlot: number | null
  /** Held items, use-counted materials given as remaining uses. */
  inventory: Readonly<StockMap>
  unlockedPlots: number
  occupiedPlots: number
  preparedPlots: number
  craftedPlanters: number
  tutorialDone: boolean
  gardenProgress: GardenProgress
  planterTutorialDone: boolean
  planterMaterialsReady: boolean
  onPlant: (plot: number, crop: string, fertilize: boolean, perfectWater: boolean) => boolean
  onCraftPlanter: () => void
}

export const GardenPlantingWorkshop = ({ onClose }: GardenPlantingWorkshopProps) => (
  <WorkshopPlaceholder place="garden-workshop" title="屋顶菜地" onClose={onClose} />
)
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
