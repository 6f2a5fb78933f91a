/*
 * Checks which slot the active-slot marker selects and which line the start screen shows for a
 * slot's stored text, using in-memory storages that answer getItem only.
 */
import { expect, it } from 'vitest'
import { describeSaveSlot, readActiveSlot } from './slots'

const storageWith = (entries: Record<string, string>) => ({
  getItem: (key: string) => entries[key] ?? null,
})

// A missing marker and an unknown one such as '4' both fall back to slot 1.
it.each([
  [undefined, 1],
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['4', 1],
])('active-slot marker %s selects slot %s', (text, slot) => {
  const storage = storageWith(text === undefined ? {} : { 'sorrelin-active-save-slot-v1': text })
  expect(readActiveSlot(storage)).toBe(slot)
})

// Null and empty text both count as an empty slot. Day 7 is the last one before the disaster; from
// day 8 the line shows the day minus 7, so 47 reads as 40.
it.each([
  [null, '空存档 · 可开始新故事'],
  ['', '空存档 · 可开始新故事'],
  ['{broken', '存档暂时无法读取 · 原数据已保留'],
  ['[1,2]', '存档暂时无法读取 · 原数据已保留'],
  ['null', '存档暂时无法读取 · 原数据已保留'],
  ['{"version":2,"day":3}', '存档暂时无法读取 · 原数据已保留'],
  // What the loader refuses reads as unreadable, never as a story to continue.
  ['{"version":1}', '存档暂时无法读取 · 原数据已保留'],
  ['{"version":1,"day":-1}', '存档暂时无法读取 · 原数据已保留'],
  ['{"version":1,"day":"3"}', '存档暂时无法读取 · 原数据已保留'],
  ['{"version":1,"day":3.5}', '存档暂时无法读取 · 原数据已保留'],
  ['{"version":1,"day":"NaN"}', '存档暂时无法读取 · 原数据已保留'],
  ['{"version":1,"day":3,"phase":"__proto__"}', '存档暂时无法读取 · 原数据已保留'],
  ['{"version":1,"day":0}', '教学采购 · 已自动保存'],
  ['{"version":1,"day":7}', '末日前第 7 天 · 已自动保存'],
  ['{"version":1,"day":8}', '末日后第 1 天 · 已自动保存'],
  ['{"version":1,"day":47}', '末日后第 40 天 · 已自动保存'],
])('slot holding %s reads "%s"', (text, line) => {
  // The first slot's key has no slot number in it and the third's does, so both forms are tried.
  for (const [slot, key] of [
    [1, 'sorrelin-save-v1'],
    [3, 'sorrelin-save-slot-3-v1'],
  ] as const) {
    const storage = storageWith(text === null ? {} : { [key]: text })
    expect(describeSaveSlot(storage, slot)).toBe(line)
  }
})
