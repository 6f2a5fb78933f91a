/**
 * The story pictures the panels show beside a neighbour or a talk: Zhou's rice sacks, Chen's
 * shop, his granddaughter and his sorted materials, the mill's stopped wheel and sealed jars.
 */
import { GranddaughterArt, RiceSacksArt, SortedHardwareArt } from '../pantry/storyArt'

export const HARDWARE_SHOP_PICTURE = './assets/hardware-interior-v1-b57d94fb3a.webp'
export const OIL_MILL_PICTURE = './assets/oil-mill-v2-d972f2edcd.webp'

export function RiceSacksPicture({ sorted }: { sorted: boolean }) {
  return <RiceSacksArt sorted={sorted} />
}

export function HardwareShopPicture() {
  return (
    <img
      src={HARDWARE_SHOP_PICTURE}
      alt="陈记五金铺里，货架和修理台"
      draggable={false}
      className="a3-hardware-shop"
    />
  )
}

export { GranddaughterArt, SortedHardwareArt }

/** The still above a talk's bubble, for the stories that have one. */
export function TalkStill({ story }: { story: string | null }) {
  switch (story) {
    case 'grain':
    case 'grainReady':
      return (
        <div className="a3-talk-still">
          <RiceSacksArt sorted={story === 'grainReady'} />
        </div>
      )
    case 'chenSorted':
      return (
        <div className="a3-talk-still">
          <HardwareShopPicture />
          <SortedHardwareArt />
        </div>
      )
    case 'millLook':
      return (
        <figure className="a3-talk-still">
          <img
            src={OIL_MILL_PICTURE}
            alt="门内停下的磨轮和封存的少量油坛"
            draggable={false}
            className="a3-talk-still-picture"
          />
          <figcaption>磨轮停着 · 封存油不会自动补满</figcaption>
        </figure>
      )
    default:
      return null
  }
}
