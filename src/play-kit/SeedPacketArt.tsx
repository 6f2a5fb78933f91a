import { SEED_PACKET_SPRITES, type SeedPacketId } from './seedPackets'
import './produceArt.css'

export const SEED_PACKET_SHEET = './assets/seeds-original-v94-06a887e555.webp'

/** The picture of a seed packet that has its own art; `id` must pass `isSeedPacketId`. */
export function SeedPacketArt({ id, className = '' }: { id: SeedPacketId; className?: string }) {
  const sprite = SEED_PACKET_SPRITES[id]
  return (
    <span
      role="img"
      aria-label={sprite.name}
      className={className ? `seed-packet-art ${className}` : 'seed-packet-art'}
      style={{
        backgroundImage: `url("${SEED_PACKET_SHEET}")`,
        backgroundPosition: `${sprite.x}% ${sprite.y}%`,
      }}
    />
  )
}
