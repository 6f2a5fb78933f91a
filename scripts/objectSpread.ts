/**
 * The build lowers object spread (`{ ...state, day }`) for the old web views to a helper
 * function. The stock helper copies each key through a closure and four nested calls; the
 * game spreads its whole state in every rule step and on every change, so that helper alone
 * was a good part of settling a night. This plugin gives the build the helper below instead:
 * the same result, copied with a plain loop.
 */
import type { Plugin } from 'vite'

/** The id the bundler gives the stock helper module, whatever the runtime's version. */
const STOCK_HELPER = /@oxc-project\+runtime@[^/]+\/helpers\/esm\/objectSpread2\.js$/

/**
 * What `{ ...a, b: 1, ...c }` builds, called as `objectSpread2(target, a, { b: 1 }, c)`: the
 * spread sources and the literal parts between them take turns after the target.
 * A source gives its own enumerable string keys, then its enumerable symbols, each read once;
 * a key the target already has or inherits (`toString`, `__proto__`) is defined rather than
 * assigned, so no setter runs and no prototype changes, exactly as spread defines it. A literal
 * part keeps its getters and setters as written.
 *
 * It is sent to the page as its own source text: it uses nothing from outside itself, and no
 * syntax newer than the build's target (no spread, least of all).
 */
export function objectSpread2(target: object, ...parts: unknown[]): object {
  const into = target as Record<PropertyKey, unknown>
  for (let index = 0; index < parts.length; index += 1) {
    const given = parts[index]
    const source = (given === null || given === undefined ? {} : Object(given)) as Record<
      PropertyKey,
      unknown
    >
    if (index % 2 === 1) {
      Object.defineProperties(into, Object.getOwnPropertyDescriptors(source))
      continue
    }
    const keys: PropertyKey[] = Object.keys(source)
    for (const symbol of Object.getOwnPropertySymbols(source)) {
      if (Object.prototype.propertyIsEnumerable.call(source, symbol)) keys.push(symbol)
    }
    for (let at = 0; at < keys.length; at += 1) {
      const key = keys[at]!
      const value = source[key]
      if (key in into) {
        Object.defineProperty(into, key, {
          value,
          enumerable: true,
          configurable: true,
          writable: true,
        })
      } else into[key] = value
    }
  }
  return into
}

/** The helper module the build uses in place of the stock one. */
export const OBJECT_SPREAD_MODULE = `export default ${objectSpread2.toString()}\n`

export function objectSpread(): Plugin {
  return {
    name: 'object-spread',
    apply: 'build',
    transform(_code, id) {
      return STOCK_HELPER.test(id) ? { code: OBJECT_SPREAD_MODULE, map: null } : null
    },
  }
}
