/*
 * Draws the achievement book as a modal from the table of achievements and a list of unlocked ids.
 * The book works out the count and an earned flag for each row, and the card turns that flag and
 * the row's `hidden` mark into one of three looks: secret, earned or open. It keeps no state, so a
 * changed `unlocked` prop is enough to update it.
 */
import { LOCAL_SAVE_PLACE_LABEL } from '../rules/constants'
import { type Achievement, ACHIEVEMENTS } from './achievements'
import { AchievementMedalArt } from './AchievementMedalArt'
import './achievements.css'
import { Modal } from './Modal'

export interface AchievementBookProps {
  /** Unlocked ids; ids the game does not know are not counted. */
  unlocked: readonly string[]
  /**
   * Called by both the × button and the backdrop. The book does not hide itself, so the parent
   * must stop rendering it.
   */
  onClose: () => void
}

/** Every achievement in table order; the two hidden ones stay a riddle until earned. */
export function AchievementBook({ unlocked, onClose }: AchievementBookProps) {
  // Counts table rows rather than ids, so a repeated id adds nothing: ['chef', 'chef'] gives 1.
  const earnedCount = ACHIEVEMENTS.filter((row) => unlocked.includes(row.id)).length
  return (
    <Modal
      label="成就册"
      className="achievement-book"
      backdropClassName="achievement-book-backdrop"
      onBackdrop={onClose}
    >
      <header className="achievement-book-header">
        <p className="achievement-book-kicker">Kelmoor · 生存纪念</p>
        <h2 className="achievement-book-title">成就册</h2>
        <p className="achievement-book-count">
          {earnedCount} / {ACHIEVEMENTS.length}
        </p>
        <button
          type="button"
          className="achievement-book-close"
          aria-label="关闭成就册"
          onClick={onClose}
        >
          ×
        </button>
      </header>
      <ul className="achievement-book-list">
        {ACHIEVEMENTS.map((row) => (
          <AchievementCard key={row.id} row={row} earned={unlocked.includes(row.id)} />
        ))}
      </ul>
      <p className="achievement-book-footer">
        成就会保存在{LOCAL_SAVE_PLACE_LABEL}，重新开始故事也不会消失。
      </p>
    </Modal>
  )
}

function AchievementCard({ row, earned }: { row: Achievement; earned: boolean }) {
  // Each text below tests `secret` before `earned`. An unearned hidden row would otherwise fall
  // through to the open wording and print its name and requirement.
  const secret = Boolean(row.hidden) && !earned
  return (
    <li className={`achievement-card ${earned ? 'earned' : 'locked'}`}>
      <AchievementMedalArt achievement={row} secret={secret} />
      <div className="achievement-card-body">
        <p className="achievement-card-status">
          {secret ? '隐藏成就' : earned ? '已经达成' : '尚未达成'}
        </p>
        <h3 className="achievement-card-title">{secret ? '？？？' : row.name}</h3>
        <p className="achievement-card-text">
          {secret ? '一个藏在日常相处里的小发现。' : earned ? row.description : row.requirement}
        </p>
        <p className="achievement-card-foot">
          {secret ? '触发后揭晓' : earned ? row.requirement : '完成条件后自动收录 · 无数值奖励'}
        </p>
      </div>
    </li>
  )
}
