import type { TranslationTable } from '../../translations/TranslationTable';
import { fillPlaceholders, type TranslateOptions } from './fillPlaceholders';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The tables held and the current language. Lookups are exact: a key the current table lacks,
 * or any key while the current code names no table, reads as the key itself; no other table is
 * consulted. Placeholders are the "{{name}}" form only.
 */
export class Translator {
  /** The tables held, by language code; the others are added when first fetched. */
  readonly translations: Record<string, TranslationTable>;
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(tables: Readonly<Record<string, TranslationTable>>, locale: string) {
    this.translations = { ...tables };
    this.current = locale;
  }

  get locale(): string {
    return this.current;
  }

  set locale(code: string) {
    if (code === this.current) return;
    this.current = code;
    this.changed();
  }

  /** Whether a table of the code is held. */
  has(code: string): boolean {
    return hasOwn(this.translations, code);
  }

  /** Adds tables, or texts to tables already held. */
  store(tables: Readonly<Record<string, TranslationTable>>): void {
    for (const code of Object.keys(tables)) {
      this.translations[code] = this.has(code)
        ? { ...this.translations[code], ...tables[code] }
        : tables[code];
    }
    this.changed();
  }

  /** The text of a key in the current language, placeholders filled from the options. */
  t(key: string, options?: TranslateOptions): string {
    const table = this.has(this.current) ? this.translations[this.current] : undefined;
    const text = table && hasOwn(table, key) ? table[key] : undefined;
    if (typeof text !== 'string') return key;
    return fillPlaceholders(text, options);
  }

  /** Calls the listener after every change of language or tables; returns its removal. */
  onChange(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
