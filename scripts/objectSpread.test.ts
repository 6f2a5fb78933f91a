/*
 * Compares the helper that replaces the bundler's spread with the engine's own spread, by building
 * the same object both ways and comparing every own property. It then checks accessors in literal
 * parts, and that the plugin swaps in a module text that works when loaded by itself.
 */
import { describe, expect, it } from 'vitest'
import { OBJECT_SPREAD_MODULE, objectSpread, objectSpread2 } from './objectSpread'

const tag = Symbol('tag')
const hidden = Symbol('hidden')

/** A source with an enumerable and a non-enumerable symbol, and a getter counting its reads. */
function awkwardSource() {
  const source: Record<PropertyKey, unknown> = { plain: 1 }
  source[tag] = 'shown'
  Object.defineProperty(source, hidden, { value: 'not copied', enumerable: false })
  let reads = 0
  // A second read would copy 2 instead of 1. The count belongs to one source, so each copy under
  // comparison needs a fresh one.
  Object.defineProperty(source, 'counted', {
    enumerable: true,
    get: () => {
      reads += 1
      return reads
    },
  })
  return source
}

/** Own properties with their descriptors and the prototype: what tells two copies apart. */
function shape(value: object) {
  // Reading descriptors does not run getters, and the key list also compares order, which a plain
  // equality check on the objects would miss.
  return {
    proto: Object.getPrototypeOf(value) as unknown,
    keys: Reflect.ownKeys(value),
    descriptors: Object.getOwnPropertyDescriptors(value),
  }
}

describe('the object spread helper', () => {
  const state = { day: 3, cash: 10 }
  // Each row holds a name, the native form and the helper call. Parts alternate between spread and
  // literal, so two spreads in a row need an empty `{}` between them.
  const cases: [string, () => object, () => object][] = [
    [
      'a copy with a key replaced',
      () => ({ ...state, day: 4 }),
      () => objectSpread2({}, state, { day: 4 }),
    ],
    [
      'two sources, the later winning',
      () => ({ ...state, ...{ cash: 2, toast: 'x' } }),
      () => objectSpread2({}, state, {}, { cash: 2, toast: 'x' }),
    ],
    [
      'number keys first, in order',
      () => ({ ...{ b: 1, 2: 'two', a: 2, 1: 'one' } }),
      () => objectSpread2({}, { b: 1, 2: 'two', a: 2, 1: 'one' }),
    ],
    [
      'null, undefined and a string',
      () => ({
        ...(null as unknown as object),
        ...(undefined as unknown as object),
        ...('ab' as unknown as object),
      }),
      () => objectSpread2({}, null, {}, undefined, {}, 'ab'),
    ],
    [
      'symbols and a getter read once',
      () => ({ ...awkwardSource() }),
      () => objectSpread2({}, awkwardSource()),
    ],
    [
      'inherited names and a parsed __proto__ become own keys',
      () => ({ ...(JSON.parse('{"__proto__": {"polluted": true}, "toString": 1}') as object) }),
      () => objectSpread2({}, JSON.parse('{"__proto__": {"polluted": true}, "toString": 1}')),
    ],
  ]
  it.each(cases)('%s, as native spread makes it', (_name, native, helper) => {
    expect(shape(helper())).toEqual(shape(native()))
  })

  it('keeps a getter written in the literal part, and does not call a setter it replaces', () => {
    let sets = 0
    const withSetter = {
      set day(_value: number) {
        sets += 1
      },
    }
    // Spreading `withSetter` reads `day` as undefined and stores a plain key, so the setter is not
    // carried over and the outer call just replaces the value with 5.
    const copy = objectSpread2(objectSpread2({}, withSetter), {}, { day: 5 }) as { day: number }
    expect(sets).toBe(0)
    expect(copy.day).toBe(5)
    const literal = objectSpread2({}, state, {
      get twice() {
        return 2 * 2
      },
    })
    // `twice` stands in a literal position, where descriptors are copied whole; in a spread
    // position it would have become the value 4.
    expect(Object.getOwnPropertyDescriptor(literal, 'twice')).toHaveProperty('get')
  })

  it('is what the build gets for the stock helper, and only for it', async () => {
    const plugin = objectSpread()
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    const stock = '\0@oxc-project+runtime@0.164.0/helpers/esm/objectSpread2.js'
    expect(transform('stock', stock)?.code).toBe(OBJECT_SPREAD_MODULE)
    expect(
      transform('other', '\0@oxc-project+runtime@0.164.0/helpers/esm/defineProperty.js'),
    ).toBeNull()
    // Loading the text from a data URL gives it no access to this file or its imports, so a helper
    // that leaned on an outside name would fail when called.
    const shipped = (await import(
      /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(OBJECT_SPREAD_MODULE)}`
    )) as { default: typeof objectSpread2 }
    expect(shape(shipped.default({}, awkwardSource(), { day: 1 }))).toEqual(
      shape({ ...awkwardSource(), day: 1 }),
    )
  })
})
