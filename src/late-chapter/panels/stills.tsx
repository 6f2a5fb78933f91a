/**
 * The story pictures the panels show beside a neighbour: Zhou's rice sacks, Chen's shop and his
 * sorted materials, the mill's sealed jars.
 */
export function RiceSacksPicture(_props: { sorted: boolean }) {
  return null
}

export function SortedPartsPicture() {
  return null
}
