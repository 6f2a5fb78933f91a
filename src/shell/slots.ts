/** The three save slots: their keys, the active-slot marker and each slot's line on the start screen. */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { parseSaveRecord } from './saveRecordCheck'

export type SlotNumber = 1 | 2 | 3

export const SAVE_SLOT_KEYS = [
  'sorrelin-save-v1',
  'sorrelin-save-slot-2-v1',
  'sorrelin-save-slot-3-v1',
] as const

export type SaveSlotKey = (typeof SAVE_SLOT_KEYS)[number]

export const ACTIVE_SLOT_KEY = 'sorrelin-active-save-slot-v1'
export const BACKUP_KEY_SUFFIX = '-before-outing-story-v1'

/** What the start screen says when a slot's record cannot be loaded; the record stays stored. */
export const LOAD_FAILED_MESSAGE = '存档暂时无法读取，原进度已保留。请重试；不要点击开始新故事。'

export function getSaveSlotKey(slot: SlotNumber): SaveSlotKey {
  return SAVE_SLOT_KEYS[slot - 1]!
}

/** Where a slot's record is kept once, just before the outing-story migration rewrites it. */
export function getBackupKey(slot: SlotNumber): string {
  return getSaveSlotKey(slot) + BACKUP_KEY_SUFFIX
}

export interface ReadableStorage {
  getItem(key: string): string | null
}

export function readActiveSlot(storage: ReadableStorage | null): SlotNumber {
  const text = storage?.getItem(ACTIVE_SLOT_KEY) ?? null
  if (text === '3') return 3
  if (text === '2') return 2
  return 1
}

/**
 * The start screen's line for a slot. It runs the loader's own check, so a slot that offers a
 * day to continue is one the loader takes, and a slot the loader refuses says so at once.
 */
export function describeSaveSlot(storage: ReadableStorage | null, slot: SlotNumber): string {
  const text = storage?.getItem(getSaveSlotKey(slot)) ?? null
  if (!text) return '空存档 · 可开始新故事'
  let day: number
  try {
    day = parseSaveRecord(text).day as number
  } catch {
    return '存档暂时无法读取 · 原数据已保留'
  }
  if (day === 0) return '教学采购 · 已自动保存'
  if (isSurvivalDay(day)) return `末日后第 ${day - 7} 天 · 已自动保存`
  return `末日前第 ${day} 天 · 已自动保存`
}
