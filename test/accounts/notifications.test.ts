/*
 * Checks how raw notification records are read, which of them a user may see and which of them
 * open a page. Raw objects pass through readNotification first, and its result goes on to
 * shownNotifications or linkOf, so the list and link cases rest on the reading step too. The cases
 * are pure calls with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { linkOf, readNotification, readNotifications, shownNotifications } from '../../accounts/notifications';

/**
 * The spread comes last, so a case can replace the blank action and url set before it.
 */
const notice = (id: number, type: string, extra: Record<string, unknown> = {}) =>
  readNotification({ id, title: `N${id}`, description: '', created: '', readed: false, variable: { image: '', type, action: '', url: '', ...extra } });

describe('notifications shown by raffle permission', () => {
  const list = [notice(1, 'contract'), notice(2, 'raffle')];

  it.each([
    [false, [1]],
    [true, [1, 2]],
  ])('with permission %s shows %j', (permission, ids) => {
    expect(shownNotifications(list, permission).map((n) => n.id)).toEqual(ids);
  });

  it('hides a list of raffle notices only, without permission', () => {
    expect(shownNotifications([notice(3, 'raffle'), notice(4, 'raffle')], false)).toEqual([]);
  });
});

describe('notification records', () => {
  it.each([
    [false, false],
    [true, true],
    [0, true],
    [undefined, true],
  ])('readed %j reads as read=%s (only exactly false is unread)', (readed, read) => {
    expect(readNotification({ id: 1, readed }).readed).toBe(read);
  });

  it('reads a record without `variable` and a non-list answer', () => {
    // The string id '7' becomes the number 7, and an absent variable is filled with empty strings
    // so callers can read its fields directly.
    expect(readNotification({ id: '7' })).toMatchObject({ id: 7, variable: { image: '', type: '', action: '', url: '' } });
    // Null marks an answer that is not a list, which keeps it apart from a valid list with no
    // entries.
    expect(readNotifications({ data: [] })).toBeNull();
    expect(readNotifications([])).toEqual([]);
  });

  it.each([
    [{ action: 'link', url: '/fifa/my-contracts/' }, '/fifa/my-contracts/'],
    [{ action: 'link', url: 'https://evil.test/' }, null],
    [{ action: 'link', url: '//evil.test/x' }, null],
    [{ action: 'link', url: 'javascript:alert(1)' }, null],
    [{ action: '', url: '/fifa/my-contracts/' }, null],
  ])('a notification %j opens %j', (extra, path) => {
    expect(linkOf(notice(1, 'x', extra))).toBe(path);
  });
});
