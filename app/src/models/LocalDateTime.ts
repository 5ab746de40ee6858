/**
 * A local date and time with microsecond resolution, held as microseconds since the epoch (a safe
 * integer until the year 2255). `Date` alone holds milliseconds only.
 */
export class LocalDateTime {
  private static last = 0;

  private constructor(readonly epochMicros: number) {}

  /** The current time; never equal to or before a time this process made earlier. */
  static now(): LocalDateTime {
    const micros = Math.max(Date.now() * 1000, LocalDateTime.last + 1);
    LocalDateTime.last = micros;
    return new LocalDateTime(micros);
  }

  static fromDate(date: Date, micros = 0): LocalDateTime {
    return new LocalDateTime(date.getTime() * 1000 + micros);
  }

  /** ISO 8601; without a zone designator the text is local time. */
  static parse(text: string): LocalDateTime {
    const match =
      /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
        text.trim(),
      );
    if (!match) throw new RangeError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
    if (+mo < 1 || +mo > 12 || +d < 1 || +d > 31 || +h > 23 || +mi > 59 || +s > 59) {
      throw new RangeError(`Invalid date: ${text}`);
    }
    const totalMicros = Number(fraction.padEnd(6, '0'));
    const ms = Math.floor(totalMicros / 1000);
    const micros = totalMicros % 1000;
    let date: Date;
    if (zone) {
      const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
      const offsetMinutes =
        zone === 'Z'
          ? 0
          : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
      date = new Date(utc - offsetMinutes * 60_000);
    } else {
      date = new Date(+y, +mo - 1, +d, +h, +mi, +s, ms);
    }
    if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date: ${text}`);
    return LocalDateTime.fromDate(date, micros);
  }

  get micros(): number {
    return ((this.epochMicros % 1000) + 1000) % 1000;
  }

  toDate(): Date {
    return new Date((this.epochMicros - this.micros) / 1000);
  }

  compareTo(other: LocalDateTime): number {
    return this.epochMicros - other.epochMicros;
  }

  /** "2024-03-05T18:07:09.042", with three more digits when the microseconds are not zero. */
  toIsoString(): string {
    const date = this.toDate();
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const text =
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
      `.${pad(date.getMilliseconds(), 3)}`;
    return this.micros === 0 ? text : text + pad(this.micros, 3);
  }
}
