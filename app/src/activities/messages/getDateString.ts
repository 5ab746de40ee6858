import { isSameDay } from '@/lib/dateText';

/** The time of day as en-US "h:mm a": 9:05 PM, 12:30 AM. */
function timeOfDay(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours}:${minutes} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * The time text of a conversation row. Only calendar fields are compared, so 10:59 seen at 11:00
 * gives the time of day, and the last day of a month seen on the first of the next gives the date.
 */
export function getDateString(time: Date, now: Date = new Date()): string {
  if (isSameDay(time, now)) {
    if (time.getHours() !== now.getHours()) return timeOfDay(time);
    const minutes = now.getMinutes() - time.getMinutes();
    if (minutes === 0) return 'Now';
    // A time later in this hour (the device clock was set back) has no "minutes ago".
    if (minutes < 0) return timeOfDay(time);
    return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  }
  if (
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    now.getDate() === time.getDate() + 1
  ) {
    return 'Yesterday';
  }
  return `${time.getFullYear()}.${time.getMonth() + 1}.${time.getDate()}`;
}
