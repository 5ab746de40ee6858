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
  const sameYear = date.getFullYear() === now.getFullYear();
  const sameMonth = sameYear && date.getMonth() === now.getMonth();
  if (sameMonth && date.getDate() === now.getDate()) return 'Today';
  if (sameMonth && date.getDate() === now.getDate() - 1) return 'Yesterday';
  const dayMonth = `${date.getDate()} ${monthNames[date.getMonth()]}`;
  return sameYear ? dayMonth : `${dayMonth}, ${date.getFullYear()}`;
}

/** The pattern "hh:mm a": 09:05 PM, 12:30 AM. */
export function formatTime(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${String(hours).padStart(2, '0')}:${minutes} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
