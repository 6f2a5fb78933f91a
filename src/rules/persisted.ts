/**
 * How a subsystem declares the values it keeps in a save slot: each field once, with the value
 * a freshly mounted game holds, the way a stored record is read back, and the moments that start
 * it afresh. The shell's save schema is the ordered list of these declarations, so adding a
 * field here is all it takes for it to be written, loaded and reset.
 */

/** A checked save record as parsed, before any field is read. */
export type StoredRecord = Readonly<Record<string, unknown>>

/** The two moments a story starts values afresh: the new story, and the run after the prologue. */
export type FreshStart = 'story' | 'run'

export interface PersistedFieldDeclaration<T> {
  /** The value a freshly mounted game holds; called anew for every use, so nothing is shared. */
  readonly initial: () => T
  /**
   * The loaded value, read from the whole stored record (a few fields read a neighbour, such as
   * the day). It may throw for a record the game must refuse.
   */
  readonly load: (record: StoredRecord) => T
  /**
   * The field's own normaliser, for sub-records that have one: it accepts anything, never
   * throws, and gives a value of the record's shape.
   */
  readonly normalize?: (raw: unknown) => T
  /** When the field starts again from `initial`. */
  readonly fresh: readonly FreshStart[]
  /**
   * Fetches what `load` and `normalize` run on when that is too large for the start screen's
   * script; the loader awaits every field's `prepare` before it reads a record.
   */
  readonly prepare?: () => Promise<unknown>
}

/** A value that is never saved: an open view or a pending choice of a screen. */
export interface TransientDeclaration<T> {
  readonly initial: () => T
  /** Moments it goes back to `initial`: a load, a new story, a new run. */
  readonly reset: readonly ('load' | FreshStart)[]
}

export function persisted<T>(declaration: PersistedFieldDeclaration<T>) {
  return declaration
}

export function transient<T>(
  initial: () => T,
  reset: readonly ('load' | FreshStart)[],
): TransientDeclaration<T> {
  return { initial, reset }
}

export type DeclaredValues<D> = {
  -readonly [K in keyof D]: D[K] extends PersistedFieldDeclaration<infer T>
    ? T
    : D[K] extends TransientDeclaration<infer T>
      ? T
      : never
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored value, or the fallback when it is missing or false-like (null, false, 0, ""). */
export function storedOr<T>(value: unknown, fallback: T): T {
  return value ? (value as T) : fallback
}

/** A stored value as text; a record or list stored there by mistake reads as nothing. */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value
  return value && (typeof value === 'number' || typeof value === 'boolean') ? String(value) : ''
}

/** A stored value as a number, 0 when it is missing or false-like. */
export function storedNumber(value: unknown): number {
  return value ? Number(value) : 0
}

/** A stored number where only a missing value takes the fallback: a stored 0 stays 0. */
export function storedNumberOr(value: unknown, fallback: number): number {
  return value === undefined || value === null ? fallback : Number(value)
}

export function storedFlag(value: unknown): boolean {
  return Boolean(value)
}

/** The survival day a day-dependent record is read for: the stored day, or 8 when it is 0. */
export function storedSurvivalDay(record: StoredRecord): number {
  const day = storedNumber(record.day)
  return day === 0 ? 8 : day
}
