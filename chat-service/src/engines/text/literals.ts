/**
 * Which literal strings a regular expression cannot match without: read from the pattern's
 * source, conservatively. `requiredLiterals(/\bcall (?:me|you) now\b/)` is
 * `[[' now'], ['call ']]`: any text the pattern matches contains " now" and "call ". A sequence
 * needs what each of its items needs, an alternation one literal from each branch; optional
 * parts, lookarounds, classes and whatever the reading does not follow give nothing. Undefined
 * means "no literal is certain": such a pattern has to be tried on every text.
 *
 * Literals come lower-cased, whatever the flags, to be looked for in `foldCase(text)`; only ASCII
 * characters are taken, so lower-casing the text never hides one.
 */

/** Literals one of which any match contains. */
type Need = readonly string[];

/** What a part of a pattern needs: every one of `all`; `whole` when it is just that literal. */
interface Reading {
  readonly all: readonly Need[];
  readonly whole?: string;
}

/** Shorter literals are found in nearly any text and filter out nothing. */
const MIN_LITERAL = 2;
/** The strongest needs kept for a pattern; more would only cost time to check. */
const MAX_NEEDS = 3;

/**
 * Lists of literals, all needed: a text the pattern matches holds one literal of each list.
 * Undefined when nothing is certain.
 */
export function requiredLiterals(pattern: RegExp): readonly Need[] | undefined {
  // A sticky pattern matches only at `lastIndex`; the `v` flag reads classes differently. (A
  // global one needs the same literals; only skipping its `test` would leave `lastIndex` as it was.)
  if (/[yv]/.test(pattern.flags)) return undefined;
  try {
    const parser = new Reader(pattern.source);
    const reading = parser.alternation();
    if (parser.at < pattern.source.length) return undefined;
    const needs = reading.all
      .filter(usable)
      .map((need) => [...new Set(need)])
      .sort(stronger)
      .slice(0, MAX_NEEDS);
    return needs.length > 0 ? needs : undefined;
  } catch {
    return undefined;
  }
}

/** The form of a text the literals are looked for in. */
export function foldCase(text: string): string {
  // "ſ" matches "s" under the `iu` flags but stays as it is when lower-cased.
  const lower = text.toLowerCase();
  return lower.includes('ſ') ? lower.replaceAll('ſ', 's') : lower;
}

function usable(need: Need): boolean {
  return need.length > 0 && need.every((literal) => literal.length >= MIN_LITERAL);
}

/** The stronger need first: the one whose shortest literal is longer, then the one with fewer. */
function stronger(a: Need, b: Need): number {
  const shortA = Math.min(...a.map((literal) => literal.length));
  const shortB = Math.min(...b.map((literal) => literal.length));
  return shortA !== shortB ? shortB - shortA : a.length - b.length;
}

class Reader {
  at = 0;

  constructor(private readonly source: string) {}

  /** `a|b|c` up to the closing bracket or the end: one literal of each branch. */
  alternation(): Reading {
    const branches: Reading[] = [this.sequence()];
    while (this.source[this.at] === '|') {
      this.at += 1;
      branches.push(this.sequence());
    }
    if (branches.length === 1) return branches[0];
    const union: string[] = [];
    for (const branch of branches) {
      const best = branch.all.filter(usable).sort(stronger)[0];
      if (best === undefined) return { all: [] };
      union.push(...best);
    }
    return { all: [union] };
  }

  /** Items one after another: runs of plain characters join; every required item counts. */
  private sequence(): Reading {
    const all: Need[] = [];
    let run = '';
    /** Whether everything read so far in this branch is the literal `run`. */
    let whole = true;
    const endRun = () => {
      if (run !== '') all.push([run]);
      run = '';
    };
    while (this.at < this.source.length) {
      const char = this.source[this.at];
      if (char === '|' || char === ')') break;
      const atom = this.atom();
      const quantifier = this.quantifier();
      if (atom.kind === 'assertion') {
        // Zero-width: what comes before and after still touch.
        if (quantifier !== undefined) throw new Error('quantified assertion');
        continue;
      }
      if (quantifier === 'optional') {
        whole = false;
        endRun();
        continue;
      }
      if (quantifier === undefined && atom.kind === 'char') {
        run += atom.char;
        continue;
      }
      if (quantifier === undefined && atom.kind === 'group' && atom.reading.whole !== undefined) {
        run += atom.reading.whole;
        continue;
      }
      whole = false;
      endRun();
      if (atom.kind === 'char') all.push([atom.char]);
      else if (atom.kind === 'group') all.push(...atom.reading.all);
    }
    if (whole) return { all: run === '' ? [] : [[run]], whole: run };
    endRun();
    return { all };
  }

  /** `?`, `*`, `{0,n}` make an item optional; `+` and `{n,m}` with n ≥ 1 keep it required. */
  private quantifier(): 'optional' | 'required' | undefined {
    const char = this.source[this.at];
    let kind: 'optional' | 'required' | undefined;
    if (char === '?' || char === '*') kind = 'optional';
    else if (char === '+') kind = 'required';
    else if (char === '{') {
      const bounds = /^\{(\d+)(?:,\d*)?\}/.exec(this.source.slice(this.at));
      if (bounds === null) throw new Error('unread brace');
      this.at += bounds[0].length - 1;
      kind = Number(bounds[1]) === 0 ? 'optional' : 'required';
    }
    if (kind === undefined) return undefined;
    this.at += 1;
    if (this.source[this.at] === '?') this.at += 1;
    return kind;
  }

  private atom():
    | { kind: 'char'; char: string }
    | { kind: 'group'; reading: Reading }
    | { kind: 'assertion' }
    | { kind: 'other' } {
    const char = this.source[this.at];
    if (char === '(') return this.group();
    if (char === '[') {
      this.skipClass();
      return { kind: 'other' };
    }
    if (char === '^' || char === '$') {
      this.at += 1;
      return { kind: 'assertion' };
    }
    if (char === '.') {
      this.at += 1;
      return { kind: 'other' };
    }
    if (char === '\\') return this.escape();
    if ('*+?{}]'.includes(char)) throw new Error(`unexpected ${char}`);
    this.at += 1;
    return this.literal(char);
  }

  private literal(char: string): { kind: 'char'; char: string } | { kind: 'other' } {
    // Only ASCII is taken: its lower case is one ASCII character, whatever surrounds it.
    if (char.charCodeAt(0) > 0x7e || char.charCodeAt(0) < 0x20) return { kind: 'other' };
    return { kind: 'char', char: char.toLowerCase() };
  }

  private escape(): { kind: 'char'; char: string } | { kind: 'assertion' } | { kind: 'other' } {
    const next = this.source[this.at + 1];
    if (next === undefined) throw new Error('trailing backslash');
    this.at += 2;
    if (next === 'b' || next === 'B') return { kind: 'assertion' };
    if (/[dDwWsSntrfv0]/.test(next)) return { kind: 'other' };
    if (next === 'p' || next === 'P') {
      if (this.source[this.at] !== '{') throw new Error('unread property');
      this.at = this.source.indexOf('}', this.at) + 1;
      if (this.at === 0) throw new Error('unclosed property');
      return { kind: 'other' };
    }
    if (next === 'k') {
      this.at = this.source.indexOf('>', this.at) + 1;
      if (this.at === 0) throw new Error('unclosed name');
      return { kind: 'other' };
    }
    // Back references, code points, control characters: not followed.
    if (/[1-9xuc]/.test(next)) throw new Error('unread escape');
    if (/[A-Za-z0-9]/.test(next)) throw new Error('unknown escape');
    return this.literal(next);
  }

  private group(): { kind: 'group'; reading: Reading } | { kind: 'assertion' } {
    const rest = this.source.slice(this.at, this.at + 4);
    const look = /^\(\?<?[=!]/.exec(rest);
    let opening = 1;
    if (look !== null) opening = look[0].length;
    else if (rest.startsWith('(?:')) opening = 3;
    else if (rest.startsWith('(?<')) {
      const close = this.source.indexOf('>', this.at);
      if (close < 0) throw new Error('unclosed group name');
      opening = close + 1 - this.at;
    } else if (rest.startsWith('(?')) throw new Error('unread group');
    this.at += opening;
    const reading = this.alternation();
    if (this.source[this.at] !== ')') throw new Error('unclosed group');
    this.at += 1;
    // A lookaround's content need not be inside the match.
    return look !== null ? { kind: 'assertion' } : { kind: 'group', reading };
  }

  private skipClass(): void {
    this.at += 1;
    if (this.source[this.at] === '^') this.at += 1;
    while (this.at < this.source.length && this.source[this.at] !== ']') {
      this.at += this.source[this.at] === '\\' ? 2 : 1;
    }
    if (this.at >= this.source.length) throw new Error('unclosed class');
    this.at += 1;
  }
}
