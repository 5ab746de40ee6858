const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "Today", "Yesterday" (same month, day number one less), "5 Mar", or "5 Mar, 2023". */
export function dayHeaderText(date: Date, now: Date): string {
  if (isSameDay(date, now)) return 'Today';
  if (isDayBefore(date, now)) return 'Yesterday';
  const sameYear = date.getFullYear() === now.getFullYear();
  const dayMonth = `${date.getDate()} ${monthNames[date.getMonth()]}`;
  return sameYear ? dayMonth : `${dayMonth}, ${date.getFullYear()}`;
}

/** The en-US 12-hour clock: "h:mm a" (9:05 PM), or "hh:mm a" (09:05 PM) with `padHours`. */
function clockTime(date: Date, padHours: boolean): string {
  const hours = String(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const meridiem = date.getHours() < 12 ? 'AM' : 'PM';
  return `${padHours ? hours.padStart(2, '0') : hours}:${minutes} ${meridiem}`;
}

/** The pattern "hh:mm a": 09:05 PM, 12:30 AM. */
export function formatTime(date: Date): string {
  return clockTime(date, true);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Whether `date` falls on the day number before `now`'s in the same month: the last day of a month
 * seen on the first of the next is not "yesterday" here.
 */
function isDayBefore(date: Date, now: Date): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate() - 1
  );
}

/**
 * The time text of a conversation row. Only calendar fields are compared, so 10:59 seen at 11:00
 * gives the time of day, and the last day of a month seen on the first of the next gives the date.
 */
export function getDateString(time: Date, now: Date = new Date()): string {
  if (isSameDay(time, now)) {
    if (time.getHours() !== now.getHours()) return clockTime(time, false);
    const minutes = now.getMinutes() - time.getMinutes();
    if (minutes === 0) return 'Now';
    // A time later in this hour (the device clock was set back) has no "minutes ago".
    if (minutes < 0) return clockTime(time, false);
    return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  }
  if (isDayBefore(time, now)) return 'Yesterday';
  return `${time.getFullYear()}.${time.getMonth() + 1}.${time.getDate()}`;
}
