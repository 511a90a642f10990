/**
 * The changes a page made to a server record, by key, each numbered in turn. A load asked for
 * before a change answers without it, so the change is laid over that answer; a refused change
 * is withdrawn, unless a later change of the same key replaced it.
 */
export class LocalChanges<V> {
  private turns = 0;
  private readonly changes = new Map<string, { value: V; turn: number }>();

  /** The moment a load is asked for: changes after it are laid over its answer. */
  mark(): number {
    return this.turns;
  }

  /** A change of `keys` to `value`; the result names it for `withdraw`. */
  note(keys: string | readonly string[], value: V): number {
    const turn = ++this.turns;
    for (const key of typeof keys === 'string' ? [keys] : keys)
      this.changes.set(key, { value, turn });
    return turn;
  }

  withdraw(keys: string | readonly string[], turn: number): void {
    for (const key of typeof keys === 'string' ? [keys] : keys) {
      if (this.changes.get(key)?.turn === turn) this.changes.delete(key);
    }
  }

  /** The value `key` was changed to after `mark`, if it was. */
  since(mark: number, key: string): V | undefined {
    const change = this.changes.get(key);
    return change && change.turn > mark ? change.value : undefined;
  }

  /** `loaded` with every change made after `mark` laid over it. */
  layOver<R extends Record<string, unknown>>(loaded: R, mark: number): R {
    const out: Record<string, unknown> = { ...loaded };
    for (const [key, change] of this.changes) if (change.turn > mark) out[key] = change.value;
    return out as R;
  }
}
