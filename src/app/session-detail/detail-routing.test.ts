import { describe, expect, it } from 'vitest';
import { entryOf as testEntry } from '../../store/testing/entry-fixture';
import { entryDeletionFor, entryFormTargetFor, isNarrowScreen } from './detail-routing';

describe('entryFormTargetFor', () => {
  it.each([
    [{ width: 1024, height: 768 }, undefined, false, { kind: 'homePane' }],
    [{ width: 1024, height: 768 }, '2024-03', false, { kind: 'historyPane', monthKey: '2024-03' }],
    [{ width: 1024, height: 768 }, undefined, true, { kind: 'page' }],
    [{ width: 1400, height: 599 }, undefined, false, { kind: 'page' }],
    [{ width: 799, height: 1200 }, '2024-03', false, { kind: 'page' }],
    [{ width: 800, height: 600 }, undefined, false, { kind: 'homePane' }],
    [{ width: 390, height: 844 }, undefined, false, { kind: 'page' }],
  ])('%j, host %s, full-screen %s', (viewport, host, page, target) => {
    expect(entryFormTargetFor(viewport, host, page)).toEqual(target);
    expect(isNarrowScreen(viewport)).toBe(target.kind === 'page' && !page);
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
