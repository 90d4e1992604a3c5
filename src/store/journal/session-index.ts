import type { StreamChange } from '../db/journal-database-api';
import { mergedList, mergePlan, placesOfKeys, type MergePlan } from '../db/ordered-merge';
import { compareByEntryDate } from './entry-helpers';
import { isInDateOrder, replaySession, type SessionReplay, type SortedSessions } from './session-replay';
import { sessionKeyOf, type TradeEntry } from './trade-entry';

/** One session of the journal and what the derived holders compute from it, each at most once. */
export interface SessionNode {
  readonly key: string;
  /** Its entries in journal order, with their rowids. */
  readonly entries: readonly TradeEntry[];
  readonly rowids: readonly number[];
  /** By `entryDate`, earliest first; entries of one instant keep journal order. */
  readonly sorted: readonly TradeEntry[];
  /** The rowid of its first entry in journal order: sessions are listed by it. */
  readonly firstRowid: number;
  /** The time of its latest entry by date: the home list's sort key. */
  readonly latestTime: number;
  /** Its root (the entry whose id is its key, with no parent), when the root is there. */
  readonly root: TradeEntry | undefined;
  /** The root's rowid, the home list's second sort key; NaN without a root. */
  readonly rootRowid: number;
  /** The replay on the given side, computed once per side. */
  replay(isLong: boolean): SessionReplay;
}

/** The journal grouped into sessions, and how it came from the previous grouping. */
export interface JournalSessions {
  readonly entries: readonly TradeEntry[];
  /** Every session's date-sorted entries, listed in order of first appearance in the journal. */
  readonly sessions: SortedSessions;
  /** The same sessions as nodes, in the same order. */
  readonly nodes: readonly SessionNode[];
  /** Present when this grouping patched `previous`: the nodes it dropped and those it built. */
  readonly step?: GroupingStep;
}

/** How a patched grouping's nodes came from the previous grouping's. */
export interface GroupingStep {
  readonly previous: JournalSessions;
  readonly dropped: ReadonlySet<SessionNode>;
  /** The places of the dropped nodes among the previous nodes, ascending. */
  readonly droppedPlaces: readonly number[];
  /** The rebuilt nodes, by first rowid; `plan.addedAt` gives their places among the new nodes. */
  readonly built: readonly SessionNode[];
  readonly plan: MergePlan;
}

/** A session node; its entries are complete once `seal` has run. */
class Session implements SessionNode {
  // Every field set here, once: a journal has tens of thousands of sessions, each built on every
  // full read, so none of them allocates more than it keeps.
  sorted: readonly TradeEntry[];
  latestTime = 0;
  root: TradeEntry | undefined = undefined;
  rootRowid = Number.NaN;
  private long: SessionReplay | undefined = undefined;
  private short: SessionReplay | undefined = undefined;

  constructor(
    readonly key: string,
    readonly entries: TradeEntry[],
    readonly rowids: number[],
  ) {
    this.sorted = entries;
  }

  get firstRowid(): number {
    return this.rowids[0] as number;
  }

  /** Sorts by date, when the entries are not stored in date order already. */
  seal(): this {
    const { entries } = this;
    this.sorted = isInDateOrder(entries) ? entries : [...entries].sort(compareByEntryDate);
    this.latestTime = (this.sorted[this.sorted.length - 1] as TradeEntry).entryDate.getTime();
    for (let index = 0; index < entries.length; index += 1) {
      const entry = entries[index] as TradeEntry;
      if (entry.id === this.key && entry.parentId === null) {
        this.root = entry;
        this.rootRowid = this.rowids[index] as number;
        break;
      }
    }
    return this;
  }

  replay(isLong: boolean): SessionReplay {
    if (isLong) return (this.long ??= replaySession(this.sorted, true));
    return (this.short ??= replaySession(this.sorted, false));
  }
}

function sessionNode(key: string, entries: TradeEntry[], rowids: number[]): SessionNode {
  return new Session(key, entries, rowids).seal();
}

/**
 * Lookup by key over the nodes of one grouping, without copying the previous grouping's map:
 * a patch writes its few keys over the last map, and the writes are folded into a new map once
 * they grow past a sixteenth of it.
 */
class SessionLookup {
  /**
   * @param places where each key's node sits in `nodes` (the grouping the lookup was built for)
   * @param over the keys written since, each to its node or to null (gone)
   */
  constructor(
    private readonly places: ReadonlyMap<string, number>,
    private readonly nodes: readonly SessionNode[],
    private readonly over: ReadonlyMap<string, SessionNode | null>,
  ) {}

  static of(nodes: readonly SessionNode[]): SessionLookup {
    return new SessionLookup(new Map(nodes.map((node, place) => [node.key, place])), nodes, new Map());
  }

  get(key: string): SessionNode | undefined {
    const node = this.over.get(key);
    if (node !== undefined) return node ?? undefined;
    const place = this.places.get(key);
    return place === undefined ? undefined : this.nodes[place];
  }

  with(changes: ReadonlyMap<string, SessionNode | null>, nodes: readonly SessionNode[]): SessionLookup {
    if (this.over.size + changes.size > 64 + this.places.size / 16) return SessionLookup.of(nodes);
    const over = new Map(this.over);
    for (const [key, node] of changes) over.set(key, node);
    return new SessionLookup(this.places, this.nodes, over);
  }
}

/** The date-sorted sessions of one grouping as a read-only map, in the nodes' order. */
class SessionMap implements ReadonlyMap<string, readonly TradeEntry[]> {
  constructor(
    private readonly nodes: readonly SessionNode[],
    private readonly lookup: SessionLookup,
  ) {}

  get size(): number {
    return this.nodes.length;
  }

  get(key: string): readonly TradeEntry[] | undefined {
    return this.lookup.get(key)?.sorted;
  }

  has(key: string): boolean {
    return this.lookup.get(key) !== undefined;
  }

  forEach(
    callback: (
      value: readonly TradeEntry[],
      key: string,
      map: ReadonlyMap<string, readonly TradeEntry[]>,
    ) => void,
    thisArg?: unknown,
  ): void {
    for (const node of this.nodes) callback.call(thisArg, node.sorted, node.key, this);
  }

  *entries(): MapIterator<[string, readonly TradeEntry[]]> {
    for (const node of this.nodes) yield [node.key, node.sorted];
  }

  *keys(): MapIterator<string> {
    for (const node of this.nodes) yield node.key;
  }

  *values(): MapIterator<readonly TradeEntry[]> {
    for (const node of this.nodes) yield node.sorted;
  }

  [Symbol.iterator](): MapIterator<[string, readonly TradeEntry[]]> {
    return this.entries();
  }
}

/** Each list's grouping, so the next list, patched from it, can reuse it. */
const groupings = new WeakMap<readonly TradeEntry[], JournalSessions>();

/** Each grouping's lookup by key, for the grouping patched from it. */
const lookups = new WeakMap<JournalSessions, SessionLookup>();

function grouping(
  entries: readonly TradeEntry[],
  nodes: readonly SessionNode[],
  lookup: SessionLookup,
  step?: JournalSessions['step'],
): JournalSessions {
  const grouped: JournalSessions =
    step === undefined
      ? { entries, sessions: new SessionMap(nodes, lookup), nodes }
      : { entries, sessions: new SessionMap(nodes, lookup), nodes, step };
  lookups.set(grouped, lookup);
  return grouped;
}

/**
 * The journal grouped afresh; without rowids, journal order stands in for them. Two passes: the
 * first finds each entry's session and counts them, the second fills lists of exactly their
 * length, which a journal of tens of thousands of sessions makes far less garbage with than lists
 * grown a push at a time.
 */
function groupAfresh(entries: readonly TradeEntry[], rowids: ArrayLike<number> | undefined): JournalSessions {
  const places = new Map<string, number>();
  const keys: string[] = [];
  const counts: number[] = [];
  const sessionOf = new Int32Array(entries.length);
  // Entries of one session often follow one another: the last session found is tried first.
  let lastKey: string | undefined;
  let lastPlace = -1;
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index] as TradeEntry;
    const key = entry.parentId ?? entry.id;
    let place = key === lastKey ? lastPlace : places.get(key);
    if (place === undefined) {
      place = keys.length;
      places.set(key, place);
      keys.push(key);
      counts.push(0);
    }
    counts[place] = (counts[place] as number) + 1;
    sessionOf[index] = place;
    lastKey = key;
    lastPlace = place;
  }
  const lists = counts.map((count) => new Array<TradeEntry>(count));
  const rowidLists = counts.map((count) => new Array<number>(count));
  const filled = new Int32Array(keys.length);
  for (let index = 0; index < entries.length; index += 1) {
    const place = sessionOf[index] as number;
    const at = filled[place] as number;
    (lists[place] as TradeEntry[])[at] = entries[index] as TradeEntry;
    (rowidLists[place] as number[])[at] = rowids === undefined ? index : (rowids[index] as number);
    filled[place] = at + 1;
  }
  const nodes = keys.map((key, place) =>
    new Session(key, lists[place] as TradeEntry[], rowidLists[place] as number[]).seal(),
  );
  return grouping(entries, nodes, new SessionLookup(places, nodes, new Map()));
}

/** The previous grouping with only the sessions the patch touched built again. */
function groupPatched(
  previous: JournalSessions,
  entries: readonly TradeEntry[],
  patch: NonNullable<StreamChange<TradeEntry>['patch']>,
): JournalSessions {
  const lookup = lookups.get(previous) ?? SessionLookup.of(previous.nodes);
  const removed = new Set(patch.removed);
  const touched = new Set<string>();
  for (const entry of patch.removed) touched.add(sessionKeyOf(entry));
  const addedByKey = new Map<string, { entries: TradeEntry[]; rowids: number[] }>();
  patch.added.forEach((entry, index) => {
    const key = sessionKeyOf(entry);
    touched.add(key);
    let group = addedByKey.get(key);
    if (group === undefined) {
      group = { entries: [], rowids: [] };
      addedByKey.set(key, group);
    }
    group.entries.push(entry);
    group.rowids.push(patch.addedRowids[index] as number);
  });

  const dropped = new Set<SessionNode>();
  const built: SessionNode[] = [];
  const changes = new Map<string, SessionNode | null>();
  for (const key of touched) {
    const old = lookup.get(key);
    const kept: TradeEntry[] = [];
    const keptRowids: number[] = [];
    if (old !== undefined) {
      dropped.add(old);
      old.entries.forEach((entry, index) => {
        if (removed.has(entry)) return;
        kept.push(entry);
        keptRowids.push(old.rowids[index] as number);
      });
    }
    const added = addedByKey.get(key);
    const merged =
      added === undefined ? { entries: kept, rowids: keptRowids } : mergedByRowid(kept, keptRowids, added);
    if (merged.entries.length === 0) {
      changes.set(key, null);
      continue;
    }
    const node = sessionNode(key, merged.entries, merged.rowids);
    built.push(node);
    changes.set(key, node);
  }
  built.sort((a, b) => a.firstRowid - b.firstRowid);

  // The untouched sessions keep their order; the rebuilt ones go where their first rowid puts them.
  const before = previous.nodes;
  const droppedPlaces = placesOfKeys(
    before.length,
    (index) => (before[index] as SessionNode).firstRowid,
    [...dropped].map((node) => node.firstRowid),
  );
  const plan = mergePlan(
    before.length,
    droppedPlaces,
    built.length,
    (index, place) => (built[index] as SessionNode).firstRowid < (before[place] as SessionNode).firstRowid,
  );
  const nodes = mergedList(plan, before, built);
  return grouping(entries, nodes, lookup.with(changes, nodes), {
    previous,
    dropped,
    droppedPlaces,
    built,
    plan,
  });
}

function mergedByRowid(
  entries: readonly TradeEntry[],
  rowids: readonly number[],
  added: { readonly entries: readonly TradeEntry[]; readonly rowids: readonly number[] },
): { entries: TradeEntry[]; rowids: number[] } {
  const out: TradeEntry[] = [];
  const outRowids: number[] = [];
  let left = 0;
  let right = 0;
  while (left < entries.length || right < added.entries.length) {
    const takeLeft =
      right >= added.entries.length ||
      (left < entries.length && (rowids[left] as number) < (added.rowids[right] as number));
    if (takeLeft) {
      out.push(entries[left] as TradeEntry);
      outRowids.push(rowids[left++] as number);
    } else {
      out.push(added.entries[right] as TradeEntry);
      outRowids.push(added.rowids[right++] as number);
    }
  }
  return { entries: out, rowids: outRowids };
}

/**
 * The journal grouped into date-sorted sessions. A list patched from one grouped before reuses
 * that grouping and builds again only the sessions the patch touched; any other list is grouped
 * afresh. Both give the same sessions in the same order.
 */
export function journalSessionsOf(
  entries: readonly TradeEntry[],
  change: StreamChange<TradeEntry> | undefined,
): JournalSessions {
  const known = groupings.get(entries);
  if (known !== undefined) return known;
  const previous = change?.patch === undefined ? undefined : groupings.get(change.patch.previous);
  const grouping =
    previous === undefined || change?.patch === undefined
      ? groupAfresh(entries, change?.rowids)
      : groupPatched(previous, entries, change.patch);
  groupings.set(entries, grouping);
  return grouping;
}
