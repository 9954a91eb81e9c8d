// A plain object lists keys that look like whole numbers ("12", "3") before all others, whatever the
// order of the JSON text. Replies are parsed with JSON.parse as usual; this remembers, for every object
// whose text order differs from that, the keys in the order the back end sent them.

const sentOrder = new WeakMap<object, string[]>();

const isWhitespace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r';

/** Parses JSON like JSON.parse, and keeps each object's key order for `keysInOrder`. */
export function parseJsonKeepingOrder(text: string): unknown {
  const value: unknown = JSON.parse(text);
  // Only keys that look like numbers can move; without any, the objects already hold the sent order.
  if (/"\d+"\s*:/.test(text)) {
    try {
      new OrderScan(text).value(value);
    } catch {
      // The text parsed already: a scan that loses its way only costs the order.
    }
  }
  return value;
}

/** The keys of a map in the order the back end sent them (its own order for a map made here). */
export function keysInOrder(map: object): string[] {
  return sentOrder.get(map) ?? Object.keys(map);
}

/** The entries of a map in the order the back end sent them. */
export function entriesInOrder<T>(map: Record<string, T>): [string, T][] {
  return keysInOrder(map).map((k) => [k, map[k] as T]);
}

/** Walks a text that JSON.parse accepted, beside the value it gave. */
class OrderScan {
  private i = 0;
  constructor(private readonly text: string) {}

  private skipSpace(): void {
    while (isWhitespace(this.text[this.i])) this.i++;
  }

  /** The string token at the cursor, decoded. */
  private string(): string {
    const start = this.i;
    this.i++;
    while (this.text[this.i] !== '"') {
      if (this.text[this.i] === '\\') this.i++;
      this.i++;
      if (this.i >= this.text.length) throw new SyntaxError('unterminated string');
    }
    this.i++;
    return JSON.parse(this.text.slice(start, this.i)) as string;
  }

  /** Scans one value; `target` is what JSON.parse made of it (undefined for a duplicate key's lost value). */
  value(target: unknown): void {
    this.skipSpace();
    const c = this.text[this.i];
    if (c === '{') this.object(target);
    else if (c === '[') this.array(target);
    else if (c === '"') this.string();
    else {
      while (this.i < this.text.length && !',]}'.includes(this.text[this.i] as string)) {
        if (isWhitespace(this.text[this.i])) break;
        this.i++;
      }
    }
  }

  private object(target: unknown): void {
    this.i++;
    const keys: string[] = [];
    const seen = new Set<string>();
    const map = typeof target === 'object' && target !== null && !Array.isArray(target) ? target : null;
    this.skipSpace();
    if (this.text[this.i] === '}') {
      this.i++;
      return;
    }
    for (;;) {
      this.skipSpace();
      const key = this.string();
      if (!seen.has(key)) {
        seen.add(key);
        keys.push(key);
      }
      this.skipSpace();
      this.i++; // ':'
      this.value(map ? (map as Record<string, unknown>)[key] : undefined);
      this.skipSpace();
      const next = this.text[this.i++];
      if (next === '}') break;
      if (next !== ',') throw new SyntaxError('unexpected character');
    }
    if (!map) return;
    const own = Object.keys(map);
    // The value of a key sent twice is the last one's: an earlier one's keys may not fit, and the
    // last scan of a map decides.
    if (own.length !== keys.length || !keys.every((k) => Object.hasOwn(map, k))) return;
    if (own.some((k, n) => k !== keys[n])) sentOrder.set(map, keys);
    else sentOrder.delete(map);
  }

  private array(target: unknown): void {
    this.i++;
    const list = Array.isArray(target) ? (target as unknown[]) : null;
    this.skipSpace();
    if (this.text[this.i] === ']') {
      this.i++;
      return;
    }
    for (let n = 0; ; n++) {
      this.value(list ? list[n] : undefined);
      this.skipSpace();
      const next = this.text[this.i++];
      if (next === ']') break;
      if (next !== ',') throw new SyntaxError('unexpected character');
    }
  }
}
