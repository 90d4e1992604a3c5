/**
 * One journal entry in memory: the fields of a `trades` row. `id` "" marks a not-yet-saved entry
 * handed to the entry form. Absent optional fields are `null`.
 */
export interface TradeEntry {
  readonly id: string;
  readonly ticker: string;
  readonly companyName: string | null;
  readonly entryDate: Date;
  readonly isLong: boolean;
  readonly entryPrice: number;
  readonly shares: number;
  readonly stopLoss: number | null;
  readonly fees: number;
  readonly parentId: string | null;
  readonly emotion: string | null;
  readonly strategy: string | null;
  readonly mistake: string | null;
  readonly note: string | null;
  readonly createdAt: Date | null;
}

/** The session an entry belongs to: its root's id. */
export function sessionKeyOf(entry: Pick<TradeEntry, 'id' | 'parentId'>): string {
  return entry.parentId ?? entry.id;
}
