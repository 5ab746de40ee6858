import { LocalDateTime } from '@/models/LocalDateTime';

describe('LocalDateTime', () => {
  it.each([
    ['2024-03-05T18:07:09.042', '2024-03-05T18:07:09.042'],
    ['2024-03-05T18:07:09.042117', '2024-03-05T18:07:09.042117'],
    ['2024-03-05T18:07:09.000001', '2024-03-05T18:07:09.000001'],
    ['2024-03-05T18:07:09', '2024-03-05T18:07:09.000'],
    ['2024-03-05 18:07:09.5', '2024-03-05T18:07:09.500'],
    ['0987-01-02T03:04:05.006', '0987-01-02T03:04:05.006'],
  ])('reads the local time %s and writes it as %s', (text, written) => {
    expect(LocalDateTime.parse(text).toIsoString()).toBe(written);
  });

  it('converts a time with a zone designator to local time', () => {
    const utc = LocalDateTime.parse('2024-03-05T18:07:09.042117Z');
    const shifted = LocalDateTime.parse('2024-03-05T20:07:09.042117+02:00');
    expect(utc.epochMicros).toBe(Date.UTC(2024, 2, 5, 18, 7, 9, 42) * 1000 + 117);
    expect(shifted.epochMicros).toBe(utc.epochMicros);
  });

  it.each(['', 'yesterday', '2024-13-45T99:00:00'])('refuses %j', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow();
  });

  it('sorts as text in time order, a whole millisecond before its microseconds', () => {
    const texts = [
      '2024-03-05T18:07:09.042117',
      '2024-03-05T18:07:09.042',
      '2024-03-05T18:07:09.041999',
    ];
    const byTime = [...texts].sort((a, b) =>
      LocalDateTime.parse(a).compareTo(LocalDateTime.parse(b)),
    );
    expect([...texts].sort()).toEqual(byTime);
  });

  it('makes strictly increasing times within one millisecond', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      const times = [LocalDateTime.now(), LocalDateTime.now(), LocalDateTime.now()];
      expect(times[1].compareTo(times[0])).toBeGreaterThan(0);
      expect(times[2].compareTo(times[1])).toBeGreaterThan(0);
      expect(times[2].toDate().getTime()).toBe(1_700_000_000_000);
    } finally {
      now.mockRestore();
    }
  });
});
