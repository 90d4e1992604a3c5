/*
 * Pins two decisions of the session detail as plain functions: where an entry form opens for a
 * given viewport and host, and whether deleting an entry takes its whole session along.
 */
import { describe, expect, it } from 'vitest';
import { entryOf as testEntry } from '../../store/testing/entry-fixture';
import { entryDeletionFor, entryFormTargetFor, isNarrowScreen } from './detail-routing';

describe('entryFormTargetFor', () => {
  // The limits themselves count as wide: 800 by 600 uses the pane, while a height of 599 or a
  // width of 799 does not.
  it.each([
    [{ width: 1024, height: 768 }, true, false, 'hostPane'],
    [{ width: 1024, height: 768 }, false, false, 'page'],
    [{ width: 1024, height: 768 }, true, true, 'page'],
    [{ width: 1400, height: 599 }, true, false, 'page'],
    [{ width: 799, height: 1200 }, true, false, 'page'],
    [{ width: 800, height: 600 }, true, false, 'hostPane'],
    [{ width: 390, height: 844 }, true, false, 'page'],
  ] as const)('%j, host pane %s, full-screen %s', (viewport, hostPane, page, target) => {
    expect(entryFormTargetFor(viewport, hostPane, page)).toBe(target);
    // This holds because the rows without a pane or on the full-screen page use a wide viewport; a
    // narrow one there would need its own expectation.
    expect(isNarrowScreen(viewport)).toBe(target === 'page' && hostPane && !page);
  });
});

describe('entryDeletionFor', () => {
  const root = testEntry({ id: 'r' });
  const child = testEntry({ id: 'c', parentId: 'r' });
  it.each([
    ['a root with sub-entries deletes its session', root, [root, child], { kind: 'session', rootId: 'r' }],
    ['a lone root deletes itself', root, [root], { kind: 'entry', id: 'r' }],
    ['a sub-entry deletes itself', child, [root, child], { kind: 'entry', id: 'c' }],
  ])('%s', (_, entry, journal, deletion) => {
    expect(entryDeletionFor(entry, journal)).toEqual(deletion);
  });
});
