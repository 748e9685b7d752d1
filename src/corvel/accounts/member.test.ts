/*
 * Drives profile objects through Member.fromJson and back out through toJson, checking both the
 * values read and the exact JSON text written. Only the id is required: other absent values become
 * empty text, undefined or an empty map, while a wrong type in the id or a text field throws a
 * TypeError naming it. Both directions are covered because a stored profile is read again by the
 * same fromJson.
 */
import { Member } from './member';

/**
 * The keys stand in the order toJson writes them, and the date carries milliseconds as toISOString
 * prints them; the text comparison below fails if either changes.
 */
const full = {
  id: 42,
  name: 'Amaka Obi',
  email: 'amaka@example.com',
  phone: '+234 802 111 2233',
  avatar_url: 'http://api.test/photos/amaka.jpg',
  preferences: { newsletter: true, areas: ['Lekki', 'Wuse'], budget: { max_kobo: 5_000_000_00 } },
  member_since: '2024-03-01T09:30:00.000Z',
};

describe('Member', () => {
  it('reads every field of a full profile', () => {
    const member = Member.fromJson(full);
    expect(member).toMatchObject({
      id: 42,
      name: 'Amaka Obi',
      email: 'amaka@example.com',
      phone: '+234 802 111 2233',
      avatarUrl: 'http://api.test/photos/amaka.jpg',
      memberSince: new Date('2024-03-01T09:30:00.000Z'),
    });
    expect(member.preferences).toEqual(new Map(Object.entries(full.preferences)));
  });

  it('writes its keys in order and reads back what it wrote', () => {
    const json = Member.fromJson(full).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(full));
    expect(Member.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(Member.fromJson(full));
  });

  it('fills in what a bare profile leaves out and writes the absent values as null', () => {
    const member = Member.fromJson({ id: 7.9 });
    expect(member).toMatchObject({ id: 7, name: '', email: '', phone: undefined, avatarUrl: undefined, memberSince: undefined });
    expect(member.preferences.size).toBe(0);
    expect(JSON.stringify(member.toJson())).toBe(
      '{"id":7,"name":"","email":"","phone":null,"avatar_url":null,"preferences":{},"member_since":null}',
    );
  });

  // A list and null both have typeof 'object', so they need their own rows:
  // Object.entries(['dark']) would otherwise yield a preference named '0'.
  it.each([
    ['a list', ['dark']],
    ['a text', 'dark'],
    ['null', null],
    ['a number', 3],
  ])('takes preferences that are %s as none', (_, preferences) => {
    expect(Member.fromJson({ id: 1, preferences }).preferences.size).toBe(0);
  });

  // V8's Date constructor accepts '12' and 'March 7, 2024', so passing the text straight to it
  // would not be strict enough.
  it.each([['yesterday'], [''], ['2024-13-45T99:00:00Z'], ['12'], ['March 7, 2024']])('takes the unreadable date %j as absent', (memberSince) => {
    expect(Member.fromJson({ id: 1, member_since: memberSince }).memberSince).toBeUndefined();
  });

  // JSON.parse turns 1e400 into Infinity, which typeof still calls a number, so the id check must
  // also demand a finite value.
  it.each([
    [{}, 'member.id must be a number'],
    [{ id: '42' }, 'member.id must be a number'],
    [{ id: null }, 'member.id must be a number'],
    [JSON.parse('{"id":1e400}'), 'member.id must be a number'],
    [JSON.parse('{"id":-1e400}'), 'member.id must be a number'],
    [{ id: 1, name: 5 }, 'member.name must be text or absent'],
    [{ id: 1, email: false }, 'member.email must be text or absent'],
    [{ id: 1, phone: 802 }, 'member.phone must be text or absent'],
    [{ id: 1, avatar_url: {} }, 'member.avatar_url must be text or absent'],
    [{ id: 1, member_since: 1709285400 }, 'member.member_since must be text or absent'],
  ])('refuses %j with the type error "%s"', (object, message) => {
    expect(() => Member.fromJson(object)).toThrow(new TypeError(message));
  });
});
