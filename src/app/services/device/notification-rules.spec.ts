/*
 * Checks how notification entries are judged read or unread, and how counts, ids and lists are
 * drawn from them. The other rules build on isUnread, so its table of flag values decides what
 * they count or collect.
 */
import {
  countUnread,
  isUnread,
  listOfReply,
  NotificationEntry,
  unreadIds,
} from './notification-rules';

describe('notification rules', () => {
  // The text "0" is the row to watch: it is truthy in JavaScript, so a plain truth test would take
  // the entry as read.
  it.each([
    { label: 'missing', entry: {}, unread: true },
    { label: 'null', entry: { is_read: null }, unread: true },
    { label: 'false', entry: { is_read: false }, unread: true },
    { label: '0', entry: { is_read: 0 }, unread: true },
    { label: 'an empty text', entry: { is_read: '' }, unread: true },
    { label: 'true', entry: { is_read: true }, unread: false },
    { label: '1', entry: { is_read: 1 }, unread: false },
    { label: 'the text "0"', entry: { is_read: '0' }, unread: true },
    { label: 'the text "1"', entry: { is_read: '1' }, unread: false },
  ])('isUnread gives $unread when is_read is $label', ({ entry, unread }) => {
    expect(isUnread(entry as NotificationEntry)).toBe(unread);
  });

  it('countUnread counts the entries without a truthy read flag when the list mixes them', () => {
    expect(countUnread([{ is_read: false }, {}, { is_read: true }])).toBe(2);
  });

  // Entry 3 is dropped as read, and two unread entries are dropped for a missing or empty id,
  // leaving 7 and 5.
  it('unreadIds keeps list order and leaves out read entries and entries without an id', () => {
    const list = [
      { notificaton_id: 7, is_read: false },
      { notificaton_id: 3, is_read: true },
      { is_read: false },
      { notificaton_id: '', is_read: 0 },
      { notificaton_id: 5 },
    ];
    expect(unreadIds(list as NotificationEntry[])).toEqual([7, 5]);
  });

  // An object in place of the array must give an empty list, since callers filter and loop over
  // the result.
  it.each([
    ['the array', { code: 200, Notifications: [{ notificaton_id: 1 }] }, 1],
    ['nothing without the field', { code: 200 }, 0],
    ['nothing when the field is no array', { code: 200, Notifications: { a: 1 } }, 0],
    ['nothing for a null reply', null, 0],
  ])('listOfReply gives %s', (_label, reply, length) => {
    expect(listOfReply(reply)).toHaveLength(length);
  });
});
