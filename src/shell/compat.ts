/**
 * Built-ins newer than the oldest web views we support. The build
 * lowers syntax but not library calls, so the few we rely on are filled in here,
 * before any game module runs. Each is skipped where the web view has its own.
 */

function define(target: object, name: string, value: unknown): void {
  if (name in target) return
  Object.defineProperty(target, name, { value, configurable: true, writable: true })
}

export function installCompatShims(): void {
  // Web views before Chrome 71 have no `globalThis`; `typeof` is safe to ask either way.
  const root: typeof globalThis = typeof globalThis !== 'undefined' ? globalThis : window
  define(root, 'globalThis', root)
  define(Object, 'fromEntries', (entries: Iterable<readonly [PropertyKey, unknown]>) => {
    const result: Record<PropertyKey, unknown> = {}
    for (const [key, value] of entries) result[key] = value
    return result
  })
  define(Array.prototype, 'flat', function flat(this: unknown[], depth = 1): unknown[] {
    const flatten = (items: unknown[], level: number): unknown[] =>
      items.reduce<unknown[]>((all, item) => {
        if (Array.isArray(item) && level > 0) all.push(...flatten(item, level - 1))
        else all.push(item)
        return all
      }, [])
    return flatten(this, Math.floor(depth))
  })
  define(
    Array.prototype,
    'flatMap',
    function flatMap(
      this: unknown[],
      map: (value: unknown, index: number, array: unknown[]) => unknown,
    ): unknown[] {
      return this.reduce<unknown[]>((all, value, index, array) => {
        const mapped = map(value, index, array)
        if (Array.isArray(mapped)) all.push(...(mapped as unknown[]))
        else all.push(mapped)
        return all
      }, [])
    },
  )
  define(Array.prototype, 'at', function at(this: unknown[], index: number): unknown {
    const position = Math.trunc(index) || 0
    return this[position < 0 ? this.length + position : position]
  })
  define(
    Promise.prototype,
    'finally',
    function promiseFinally(this: Promise<unknown>, onFinally: () => void): Promise<unknown> {
      return this.then(
        (value) => Promise.resolve(onFinally()).then(() => value),
        (reason) =>
          Promise.resolve(onFinally()).then(() => {
            throw reason
          }),
      )
    },
  )
  define(root, 'queueMicrotask', (callback: () => void) => {
    void Promise.resolve().then(callback)
  })
}

installCompatShims()
