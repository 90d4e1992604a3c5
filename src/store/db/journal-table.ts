/** The journal's four tables, in the order the database lists them. */
export const journalTables = ['trades', 'strategies', 'mistakes', 'currencies'] as const;

export type JournalTable = (typeof journalTables)[number];
