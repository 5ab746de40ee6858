import { dayHeaderText, formatTime } from '@/lib/dateText';

describe('dayHeaderText', () => {
  const at = (text: string) => new Date(text);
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
  it.each([
    ['2024-03-05T21:05:00', '09:05 PM'],
    ['2024-03-05T00:30:00', '12:30 AM'],
    ['2024-03-05T12:00:00', '12:00 PM'],
    ['2024-03-05T09:07:00', '09:07 AM'],
  ])('%s shows %s', (time, text) => {
    expect(formatTime(new Date(time))).toBe(text);
  });
});
