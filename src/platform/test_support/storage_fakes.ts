// For tests: storage that refuses to keep what it is given, as full or locked-down devices do.
import { MemoryBackend, type BoxValue } from '../key_value_box';

/**
 * Browser storage with a budget in characters (keys and values together): a write beyond it
 * throws the browser's QuotaExceededError and keeps nothing.
 */
export class QuotaStorage {
  private readonly items = new Map<string, string>();

  constructor(public budget: number) {}

  get length(): number {
    return this.items.size;
  }

  private used(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const before = this.items.get(key);
    const grown = this.used() - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
    if (grown > this.budget) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  /** As the box's backend expects it. */
  asStorage(): Storage {
    return this;
  }
}

/** A backend that refuses to store (or delete) the keys listed in `refused`, as a device's secure store can. */
export class RefusingBackend extends MemoryBackend {
  readonly refused = new Set<string>();

  constructor(...refused: string[]) {
    super();
    for (const key of refused) this.refused.add(key);
  }

  override async write(key: string, value: BoxValue | undefined): Promise<void> {
    if (this.refused.has(key)) throw new Error('The store refused the value');
    return super.write(key, value);
  }
}
