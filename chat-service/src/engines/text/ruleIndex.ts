import { foldCase, requiredLiterals } from './literals.ts';

/*
 * Hundreds of rules, each a large regular expression, are tried on every sentence; most cannot
 * match it because a word they need is missing. The patterns given to `index` are read once for
 * the literals they need (see `requiredLiterals`), one automaton finds in a single pass which of
 * those literals a text contains, and only patterns that may match it are run. A pattern that
 * was never indexed, or whose needs are unclear, is simply always run: the answers are the same
 * as trying every pattern, only cheaper.
 */

/**
 * Pattern → the numbers of its needs (lists of literals, see `requiredLiterals`): it may match a
 * text that holds a literal of each. Only patterns with known needs are here.
 */
const NEEDS = new Map<RegExp, readonly number[]>();
/** Needs not yet in the automaton, by number. */
const PENDING: [number, readonly string[]][] = [];
/** Many patterns share a need ("i am "): one number each, so a text marks it once. */
const NEED_NUMBERS = new Map<string, number>();
let automaton: Automaton | undefined;

/** The numbers of the needs the text meets. */
interface Hits {
  /** By need number, 1 when met. Reused once the text is dropped: allocating costs more than a scan. */
  readonly marks: Uint8Array;
  /** The numbers marked, to clear them. */
  readonly met: number[];
}
const NO_HITS: Hits = { marks: new Uint8Array(0), met: [] };
const SPARE: Hits[] = [];

/** Texts recently scanned, by folded form: a reply reads a few forms of one sentence many times. */
const SCANS = new Map<string, Hits>();
const MAX_SCANS = 8;
let last: { text: string | undefined; hits: Hits } = { text: undefined, hits: NO_HITS };

/** Makes `patterns` cheap to try with `mayMatch` and `anyOf`. Meant for module load. */
export function index(patterns: Iterable<RegExp>): void {
  for (const pattern of patterns) {
    if (NEEDS.has(pattern)) continue;
    const needs = requiredLiterals(pattern);
    if (needs === undefined) continue;
    NEEDS.set(pattern, needs.map(numberOf));
    SCANS.clear();
    last = { text: undefined, hits: NO_HITS };
  }
}

function numberOf(literals: readonly string[]): number {
  const key = [...literals].sort().join('\n');
  let number = NEED_NUMBERS.get(key);
  if (number === undefined) {
    number = NEED_NUMBERS.size;
    NEED_NUMBERS.set(key, number);
    PENDING.push([number, literals]);
  }
  return number;
}

/** `index`, handing the list back: `const RULES = indexed([...])`. */
export function indexed<T extends readonly RegExp[]>(patterns: T): T {
  index(patterns);
  return patterns;
}

/**
 * False only when `pattern` surely does not match `text`. Skipping a global pattern's `test`
 * or `exec` would leave its `lastIndex` where it was: `test` and `anyOf` always run those.
 */
export function mayMatch(pattern: RegExp, text: string): boolean {
  const needs = NEEDS.get(pattern);
  return needs === undefined || meets(scan(text), needs);
}

function meets(hits: Hits, needs: readonly number[]): boolean {
  for (const need of needs) if (hits.marks[need] !== 1) return false;
  return true;
}

/** `pattern.test(text)`, skipped when the pattern surely does not match. */
export function test(pattern: RegExp, text: string): boolean {
  return (pattern.global || mayMatch(pattern, text)) && pattern.test(text);
}

/**
 * `text.matchAll(pattern)`, skipped when the pattern surely does not match. A global pattern
 * may be indexed for this use: `matchAll` starts from its `lastIndex`, which nothing else moves.
 */
export function matchAll(pattern: RegExp, text: string): Iterable<RegExpExecArray> {
  return mayMatch(pattern, text) ? text.matchAll(pattern) : [];
}

/** By list of patterns: each one's needs, or undefined for one that always runs. */
const LIST_NEEDS = new WeakMap<readonly RegExp[], (readonly number[] | undefined)[]>();

/** True when any of the patterns occurs in the text: `patterns.some((p) => p.test(text))`. */
export function anyOf(patterns: readonly RegExp[], text: string): boolean {
  let needs = LIST_NEEDS.get(patterns);
  if (needs === undefined) {
    needs = patterns.map((pattern) => (pattern.global ? undefined : NEEDS.get(pattern)));
    LIST_NEEDS.set(patterns, needs);
  }
  const hits = scan(text);
  for (let i = 0; i < patterns.length; i += 1) {
    const need = needs[i];
    if ((need === undefined || meets(hits, need)) && patterns[i].test(text)) return true;
  }
  return false;
}

/** The needs the text meets: those of which it holds a literal. */
function scan(text: string): Hits {
  if (text === last.text) return last.hits;
  const folded = foldCase(text);
  let hits = SCANS.get(folded);
  if (hits === undefined) {
    if (automaton === undefined || PENDING.length > 0) {
      automaton = new Automaton(automaton, PENDING.splice(0));
      SPARE.length = 0;
    }
    if (SCANS.size >= MAX_SCANS) {
      const [oldest, dropped] = SCANS.entries().next().value as [string, Hits];
      SCANS.delete(oldest);
      for (const need of dropped.met) dropped.marks[need] = 0;
      dropped.met.length = 0;
      SPARE.push(dropped);
    }
    hits = SPARE.pop() ?? { marks: new Uint8Array(NEED_NUMBERS.size), met: [] };
    automaton.find(folded, hits);
  } else {
    // Most recently used last, so the message outlives its clauses.
    SCANS.delete(folded);
  }
  SCANS.set(folded, hits);
  last = { text, hits };
  return hits;
}

const ASCII = 128;

/**
 * Aho-Corasick over every literal, with the transitions worked out in full: one step per
 * character of the text, and at each step the patterns whose literal ends there.
 */
class Automaton {
  private readonly literals: [number, readonly string[]][];
  /** ASCII code → its column; characters no literal has share column 0. */
  private readonly columns = new Int32Array(ASCII);
  private readonly width: number;
  /** `next[state * width + column]`: the state after reading a character. */
  private readonly next: Int32Array;
  /** By state: the patterns of the literals that end there. */
  private readonly output: (number[] | undefined)[];

  constructor(previous: Automaton | undefined, added: [number, readonly string[]][]) {
    this.literals = [...(previous?.literals ?? []), ...added];
    let width = 1;
    const trie: Map<number, number>[] = [new Map()];
    const owners: number[][] = [[]];
    for (const [id, literals] of this.literals) {
      for (const literal of literals) {
        let state = 0;
        for (let i = 0; i < literal.length; i += 1) {
          const code = literal.charCodeAt(i);
          if (this.columns[code] === 0) this.columns[code] = (width += 1) - 1;
          let to = trie[state].get(code);
          if (to === undefined) {
            to = trie.length;
            trie.push(new Map());
            owners.push([]);
            trie[state].set(code, to);
          }
          state = to;
        }
        if (!owners[state].includes(id)) owners[state].push(id);
      }
    }
    this.width = width;
    this.next = new Int32Array(trie.length * this.width);
    // Filled up front: an array written at scattered places is slow to read.
    this.output = new Array<number[] | undefined>(trie.length).fill(undefined);
    // Breadth first, so that a state's fallback (its longest proper suffix in the trie) and that
    // state's transitions are complete before it is needed.
    const fail = new Int32Array(trie.length);
    const queue: number[] = [];
    for (const [code, to] of trie[0]) {
      this.next[this.columns[code]] = to;
      queue.push(to);
    }
    for (let at = 0; at < queue.length; at += 1) {
      const state = queue[at];
      const back = fail[state];
      this.next.copyWithin(state * this.width, back * this.width, (back + 1) * this.width);
      for (const [code, to] of trie[state]) {
        const column = this.columns[code];
        fail[to] = this.next[back * this.width + column];
        this.next[state * this.width + column] = to;
        queue.push(to);
      }
      const inherited = this.output[back];
      const own = owners[state];
      if (own.length > 0) this.output[state] = inherited ? [...own, ...inherited] : own;
      else if (inherited !== undefined) this.output[state] = inherited;
    }
  }

  /** Marks in `hits` the needs whose literal `text` holds. */
  find(text: string, hits: Hits): void {
    let state = 0;
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      const column = code < ASCII ? this.columns[code] : 0;
      state = this.next[state * this.width + column];
      const ids = this.output[state];
      if (ids === undefined) continue;
      for (const id of ids) {
        if (hits.marks[id] === 1) continue;
        hits.marks[id] = 1;
        hits.met.push(id);
      }
    }
  }
}
