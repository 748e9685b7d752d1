/*
 * Checks formatDate twice over: in the zone of the machine running the tests, and in named zones.
 * The first group builds dates from local texts, so its answers hold in whatever zone it runs. The
 * second starts from UTC instants and sends them to a child process started in the wanted zone,
 * which returns the formatted texts as JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatDate } from './format-date';

describe('formatDate in the machine’s zone', () => {
  // A date-time text without an offset is read as local time.
  it.each([
    ['2024-03-05T15:07', false, '5 Mar 2024'],
    ['2024-03-05T15:07', true, '5 Mar 2024, 3:07 PM'],
    ['2024-01-01T00:00', true, '1 Jan 2024, 12:00 AM'],
    ['2024-01-01T00:05', true, '1 Jan 2024, 12:05 AM'],
    ['2024-06-30T11:59:59', true, '30 Jun 2024, 11:59 AM'],
    ['2024-06-30T12:00', true, '30 Jun 2024, 12:00 PM'],
    ['2024-12-31T13:05', true, '31 Dec 2024, 1:05 PM'],
    ['1999-11-09T23:45', true, '9 Nov 1999, 11:45 PM'],
  ])('local %s with time %s reads %s', (local, time, text) => {
    expect(formatDate(new Date(local), { time })).toBe(text);
  });

  it.each([
    ['no date', undefined],
    ['an invalid date', new Date('not a date')],
  ])('%s gives an empty text', (_name, date) => {
    expect(formatDate(date)).toBe('');
    expect(formatDate(date, { time: true })).toBe('');
  });

  it('leaves the time out unless asked for', () => {
    expect(formatDate(new Date('2024-02-29T08:30'))).toBe('29 Feb 2024');
  });
});

/**
 * Jest hands each test file its own copy of the environment, so setting TZ in
 * here never reaches the clock: each zone runs in a Node of its own.
 */
function formatIn(zone: string, instants: readonly string[]): string[] {
  const source = path.join(__dirname, 'format-date.ts');
  // JSON.stringify turns the path into a quoted literal, escaping any backslashes. With --eval
  // there is no script file, so the first extra argument is argv[1].
  const script = `
    const { formatDate } = require(${JSON.stringify(source)});
    const instants = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(instants.map((instant) => formatDate(new Date(instant), { time: true }))));
  `;
  // A child that exits with an error makes this call throw, which fails the test. The working
  // directory is the folder above src, from where Node resolves tsx; TZ comes after the spread so
  // that it wins over an inherited one.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--eval', script, JSON.stringify(instants)],
    { cwd: path.resolve(__dirname, '../../..'), env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[];
}

// Los Angeles is 8 hours behind UTC in March and 7 in July, so 07:00Z on 1 July is exactly
// midnight there.
describe.each([
  [
    'Africa/Lagos',
    [
      ['2024-03-05T23:30:00Z', '6 Mar 2024, 12:30 AM'],
      ['2024-12-31T23:00:00Z', '1 Jan 2025, 12:00 AM'],
      ['2024-03-05T12:05:00Z', '5 Mar 2024, 1:05 PM'],
      ['2024-03-05T10:59:00Z', '5 Mar 2024, 11:59 AM'],
    ],
  ],
  [
    'America/Los_Angeles',
    [
      ['2024-03-05T23:30:00Z', '5 Mar 2024, 3:30 PM'],
      ['2024-03-06T07:30:00Z', '5 Mar 2024, 11:30 PM'],
      ['2024-07-01T07:00:00Z', '1 Jul 2024, 12:00 AM'],
      ['2024-07-01T20:05:00Z', '1 Jul 2024, 1:05 PM'],
    ],
  ],
  ['UTC', [['2024-03-05T23:30:00Z', '5 Mar 2024, 11:30 PM']]],
])('formatDate in %s', (zone, cases) => {
  it('shows each instant in local time', () => {
    expect(formatIn(zone, cases.map(([instant]) => instant ?? ''))).toEqual(cases.map(([, text]) => text));
  });
});
