/*
 * Checks which texts parseIsoDateTime accepts and which instant they give. Texts with an offset
 * are compared with Date.UTC, so the machine's zone has no say. Texts without one depend on the
 * zone, so they are read in a child process per zone and compared as local date parts.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { parseIsoDateTime } from './iso-date-time';

/**
 * Months count from 0 here, as in Date.UTC: 2 is March.
 */
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) => Date.UTC(...parts);

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 15:07 at -0530 is 20:37, and 01 at +02 is 23:00 the day
  // before. Fraction digits past the third are cut.
  it.each<[string, number]>([
    ['2024-03-05T15:07:09Z', utc(2024, 2, 5, 15, 7, 9)],
    ['2024-03-05t15:07:09.5z', utc(2024, 2, 5, 15, 7, 9, 500)],
    ['2024-03-05T15:07:09,123456+00:00', utc(2024, 2, 5, 15, 7, 9, 123)],
    ['2024-03-05T15:07+01:00', utc(2024, 2, 5, 14, 7)],
    ['2024-03-05 15:07:09-0530', utc(2024, 2, 5, 20, 37, 9)],
    ['2024-03-05T01+02', utc(2024, 2, 4, 23)],
    ['20240305T150709Z', utc(2024, 2, 5, 15, 7, 9)],
    ['2024-02-29T00:00Z', utc(2024, 1, 29)],
    ['2000-02-29T00:00Z', utc(2000, 1, 29)],
  ])('reads %s as the instant it names', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // Some of these fail the pattern, such as the full-width digits, since \d matches ASCII digits
  // alone. Others fit it and fail the range checks: 1900 divides by 100 but not by 400, so it has
  // no 29 February.
  it.each([
    '12',
    'March 7, 2024',
    '7 Mar 2024',
    '2024/03/05',
    '2024-3-5',
    '2024-03-05T',
    '2024-03-05Z',
    ' 2024-03-05',
    '2024-03-05T15:07:09Z trailing',
    '2023-02-29',
    '1900-02-29T00:00Z',
    '2024-04-31',
    '2024-00-10',
    '2024-13-01',
    '2024-03-05T24:00',
    '2024-03-05T12:60',
    '2024-03-05T12:00:60Z',
    '2024-03-05T12:00+24:00',
    '2024-03-05T12:00+01:60',
    '２０２４-03-05',
    '',
  ])('reads %j as no date', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

/** Each zone runs in a Node of its own: jest's copy of the environment never reaches the clock. */
function localReadings(zone: string, texts: readonly string[]): Array<string | null> {
  const source = path.join(__dirname, 'iso-date-time.ts');
  // JSON has no undefined, so an unread text is sent back as null.
  const script = `
    const { parseIsoDateTime } = require(${JSON.stringify(source)});
    const texts = JSON.parse(process.argv[1]);
    const local = (date) => date === undefined ? null
      : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()].join(' ');
    process.stdout.write(JSON.stringify(texts.map((text) => local(parseIsoDateTime(text)))));
  `;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--eval', script, JSON.stringify(texts)], {
    cwd: path.resolve(__dirname, '../../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Array<string | null>;
}

describe.each(['Africa/Lagos', 'America/Los_Angeles', 'Asia/Kolkata'])('parseIsoDateTime in %s', (zone) => {
  it('reads a date alone as local midnight and a time without an offset as local time', () => {
    // A date alone taken as UTC midnight would read 2024 3 4 16 0 0 in Los Angeles, so these zones
    // tell the two readings apart.
    expect(localReadings(zone, ['2024-03-05', '20240305', '2024-03-05T15:07:09', '2024-07-01 00:30'])).toEqual([
      '2024 3 5 0 0 0',
      '2024 3 5 0 0 0',
      '2024 3 5 15 7 9',
      '2024 7 1 0 30 0',
    ]);
  });
});
