import type { StoreId } from '../rules/stores'

/** A point on the city map in percent of the map's width and height, both 0-100. */
export interface CityMapPoint {
  x: number
  y: number
}

export const MAP_STORE_POINTS: Readonly<Record<StoreId, CityMapPoint>> = {
  market: { x: 20, y: 30 },
  furniture: { x: 80, y: 30 },
  farm: { x: 20, y: 70 },
  electronics: { x: 80, y: 70 },
}

/** Home sits on the spine between the two roads. */
export const MAP_HOME_POINT: CityMapPoint = { x: 50, y: 50 }

/** Where every day's drive starts: the junction of the spine and the bottom road. */
export const MAP_TRUCK_START: CityMapPoint = { x: 50, y: 70 }
