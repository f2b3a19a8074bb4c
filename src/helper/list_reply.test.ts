/*
 * Checks how judgeList sorts a reply into ok, refused or expired and which list it returns, by
 * value for plain outcomes and by identity where sharing or copying matters.
 */
import { isSessionExpiredMarker } from './constants';
import { judgeList } from './list_reply';

describe('judgeList', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  test.each([
    { what: 'success', reply: { status: true, data: rows }, want: { status: 'ok', list: rows } },
    {
      what: 'success without a list',
      reply: { status: true, data: 'x' },
      want: { status: 'ok', list: [] },
    },
    {
      what: 'a refusal',
      reply: { status: false, data: rows },
      want: { status: 'refused', list: [] },
    },
  ])('$what', ({ reply, want }) => {
    expect(judgeList(reply, 'data')).toEqual(want);
  });

  test.each([{ message: 'Unauthenticated.' }, 'not json', null, { status: 'true' }])(
    'anything else (%j) is the expired marker, a fresh copy each time',
    (reply) => {
      const a = judgeList(reply, 'data');
      expect(a.status).toBe('expired');
      expect(isSessionExpiredMarker(a.list)).toBe(true);
      // The marker is spread into a new array, and a spread copy is never frozen, so a caller can
      // change its list without changing the shared constant.
      expect(Object.isFrozen(a.list)).toBe(false);
      expect(judgeList(reply, 'data').list).not.toBe(a.list);
    },
  );

  test('reads the named field; a refusal can keep no list at all', () => {
    // toBe, not toEqual: a successful reply's own array is passed through uncopied.
    expect(judgeList({ status: true, schedules: rows }, 'schedules').list).toBe(rows);
    // Null must be passed explicitly; leaving the argument out gives [].
    expect(judgeList({ status: false }, 'schedules', null)).toEqual({
      status: 'refused',
      list: null,
    });
  });
});
