import type { TradeData } from '../db/records';

/**
 * One journal entry in memory: a `trades` row as the table stream gives it, the same object (no
 * copy per row). `id` "" marks a not-yet-saved entry handed to the entry form. Absent optional
 * fields are `null`.
 */
export type TradeEntry = TradeData;

/** The session an entry belongs to: its root's id. */
export function sessionKeyOf(entry: Pick<TradeEntry, 'id' | 'parentId'>): string {
  return entry.parentId ?? entry.id;
}
