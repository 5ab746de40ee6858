/*
 * Checks the three date texts against fixed pairs of a time and a "now", so nothing depends on the
 * real clock. The cases sit mostly on boundaries of minute, hour, day, month and year, because the
 * functions compare calendar fields and not elapsed time.
 */
import { dayHeaderText, formatTime, getDateString } from '@/lib/dateText';

describe('dayHeaderText', () => {
  // A date and time without an offset is parsed as local time, and the functions read local
  // fields, so the expected texts do not depend on the machine's time zone.
  const at = (text: string) => new Date(text);
  // 31 January seen on 1 February is not "Yesterday": the months differ, and the day before 1 is
  // computed as 0.
  it.each([
    ['2024-03-05T08:00:00', '2024-03-05T23:00:00', 'Today'],
    ['2024-03-04T23:59:59', '2024-03-05T00:00:02', 'Yesterday'],
    ['2024-01-31T12:00:00', '2024-02-01T12:00:00', '31 Jan'],
    ['2024-03-03T12:00:00', '2024-03-05T12:00:00', '3 Mar'],
    ['2023-03-05T12:00:00', '2024-03-05T12:00:00', '5 Mar, 2023'],
    ['2023-12-31T12:00:00', '2024-01-01T12:00:00', '31 Dec, 2023'],
  ])('%s seen at %s reads %s', (message, now, text) => {
    expect(dayHeaderText(at(message), at(now))).toBe(text);
  });
});

describe('formatTime', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must show as 12; only AM or PM tells them
  // apart.
  it.each([
    ['2024-03-05T21:05:00', '09:05 PM'],
    ['2024-03-05T00:30:00', '12:30 AM'],
    ['2024-03-05T12:00:00', '12:00 PM'],
    ['2024-03-05T09:07:00', '09:07 AM'],
  ])('%s shows %s', (time, text) => {
    expect(formatTime(new Date(time))).toBe(text);
  });
});

describe('getDateString', () => {
  // Seconds are ignored: 18:06:59 seen at 18:07:00 is one second old but reads "1 minute". In the
  // last case, 5 November 2023 would read "Yesterday" on 6 November 2024 if the year were not
  // compared.
  it.each([
    ['the same minute', '2024-03-05T18:07:59', '2024-03-05T18:07:00', 'Now'],
    ['one minute earlier', '2024-03-05T18:06:59', '2024-03-05T18:07:00', '1 minute'],
    ['two minutes earlier', '2024-03-05T18:05:00', '2024-03-05T18:07:00', '2 minutes'],
    ['59 minutes earlier in the hour', '2024-03-05T18:00:00', '2024-03-05T18:59:00', '59 minutes'],
    [
      'the previous hour, one minute apart',
      '2024-03-05T10:59:00',
      '2024-03-05T11:00:00',
      '10:59 AM',
    ],
    ['three hours earlier', '2024-03-05T15:07:00', '2024-03-05T18:07:00', '3:07 PM'],
    [
      'three hours earlier, across midnight',
      '2024-03-05T21:05:00',
      '2024-03-06T00:05:00',
      'Yesterday',
    ],
    ['an evening time of the same day', '2024-03-05T21:05:00', '2024-03-05T23:00:00', '9:05 PM'],
    ['just after midnight', '2024-03-05T00:30:00', '2024-03-05T04:00:00', '12:30 AM'],
    ['noon', '2024-03-05T12:00:00', '2024-03-05T15:00:00', '12:00 PM'],
    [
      'later in this hour (clock set back)',
      '2024-03-05T18:09:00',
      '2024-03-05T18:07:00',
      '6:09 PM',
    ],
    ['the previous day of the month', '2024-03-04T23:59:59', '2024-03-05T00:00:01', 'Yesterday'],
    ['two days earlier', '2024-03-03T12:00:00', '2024-03-05T12:00:00', '2024.3.3'],
    [
      'the last day of the previous month',
      '2024-02-29T22:00:00',
      '2024-03-01T08:00:00',
      '2024.2.29',
    ],
    ['the same day of last year', '2023-03-05T12:00:00', '2024-03-05T12:00:00', '2023.3.5'],
    [
      'the same day and month of last year',
      '2023-11-05T12:00:00',
      '2024-11-06T12:00:00',
      '2023.11.5',
    ],
  ])('%s: %s seen at %s reads %s', (_, time, now, text) => {
    // The first column only names the case in the test title.
    expect(getDateString(new Date(time), new Date(now))).toBe(text);
  });
});
