/** Upper-cases the first character of every space-separated word; "gender fluid" → "Gender Fluid". */
export function capitalize(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
