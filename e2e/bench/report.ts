/** The report's rows: one measure each, its value, its budget and whether it stays within. */

export interface Row {
  measure: string
  value: string
  budget: string
  within: boolean
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const ms = (value: number) => `${value.toFixed(2)} ms`

/** Chinese glyphs take two columns in a terminal. */
function columns(text: string): number {
  return [...text].reduce((sum, char) => sum + (char.charCodeAt(0) > 0x2e7f ? 2 : 1), 0)
}

function pad(text: string, width: number): string {
  return text + ' '.repeat(Math.max(0, width - columns(text)))
}

export function formatTable(rows: readonly Row[]): string {
  const header: Row = { measure: 'measure', value: 'value', budget: 'budget', within: true }
  const cells = (row: Row, index: number) => [
    row.measure,
    row.value,
    row.budget,
    index === 0 ? 'result' : row.within ? 'ok' : 'OVER',
  ]
  const table = [header, ...rows].map(cells)
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...table.map((line) => columns(line[column]!) + 2)),
  )
  return table
    .map((line) =>
      line
        .map((cell, column) => pad(cell, widths[column]!))
        .join('')
        .trimEnd(),
    )
    .join('\n')
}
