import './basement.css'

export interface FeedReminderProps {
  /** The feed item, "hay" or "chicken_feed". */
  name: string
  remainingUses: number
  onGo: () => void
}

/** On the animal floors: where the feed comes from, louder once it has run out. */
export function FeedReminder({ name, remainingUses, onGo }: FeedReminderProps) {
  const empty = !(remainingUses >= 1)
  return (
    <section
      className={`animal-feed-reminder${empty ? ' feed-empty' : ''}`}
      aria-label={`${name}制作提示`}
    >
      <strong>{empty ? `${name}用完了，去地下室工作台制作` : `${name}在地下室工作台制作`}</strong>
      <p>地下室 → 简易工作台 → 动物饲料加工</p>
      <button type="button" className="pixel-button" onClick={onGo}>
        去地下室工作台 ▶
      </button>
    </section>
  )
}
