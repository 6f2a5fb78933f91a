export interface FreeSupplyButtonsProps {
  onCash: () => void
  onStorage: () => void
}

/** Extra cash and warehouse room, free and as often as the player likes. */
export function FreeSupplyButtons({ onCash, onStorage }: FreeSupplyButtonsProps) {
  return (
    <div className="free-supply-buttons" role="group" aria-label="免费补给，不用看广告，可反复领取">
      <button type="button" className="pixel-button free-supply-cash" onClick={onCash}>
        免费资金 ＋10万
      </button>
      <button type="button" className="pixel-button free-supply-storage" onClick={onStorage}>
        免费仓库 ＋50格
      </button>
      <p className="free-supply-note">不用看广告 · 可反复领取</p>
    </div>
  )
}
