import { useCallback, useRef } from 'react';
import { getMunicipality } from '../core/api';
import { serverText } from '../core/util/serverText';
import type { AutocompleteRow } from './VorlaAutocomplete';

/** A town of the search: its id and the postcode-and-town text. */
export type TownRow = AutocompleteRow & Record<string, unknown>;

interface PagingMemory {
  /** The next page's offset; null when the last reply named none. */
  next: number | null;
  total: unknown;
  /** The text the remembered offset belongs to. */
  text: string | null;
}

function offsetOf(value: unknown): number | null {
  const text = serverText(value);
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

function sameNumber(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') {
    return false;
  }
  return Number(a) === Number(b);
}

/**
 * The postcode search behind a postcode autocomplete, with one paging memory per screen.
 * Hand `noteValue` to the form's value listener: when the autocomplete passes no country,
 * the search takes the one chosen on the form.
 */
export function usePostcodeSearch() {
  const memory = useRef<PagingMemory>({ next: 0, total: 1, text: null });
  // Each first-page search starts a new round; only the newest round's replies move the paging
  // on, so a slow reply to an older text never sets the offset of a newer one.
  const round = useRef(0);
  const formCountry = useRef<unknown>(undefined);

  const noteValue = useCallback((name: string, value: unknown) => {
    if (name === 'country') formCountry.current = value;
  }, []);

  const searchPostcode = useCallback(
    async (text: string, country?: string | null, offset?: number): Promise<TownRow[]> => {
      const mine = offset === 0 ? ++round.current : round.current;
      const chosen = country ?? formCountry.current ?? '';
      const { next, total, text: pagedText } = memory.current;
      // A next page belongs to the text whose first page came last: a drag in the typing pause
      // would ask the new text at the old text's offset. A reply without a next offset ends it.
      if (offset === undefined && (text !== pagedText || next === null)) return [];
      const from = offset ?? (next as number);
      // The end was reached; 0 of 0 means nothing was asked yet.
      if (sameNumber(total, from) && !(Number(total) === 0 && Number(from) === 0)) return [];

      const reply = await getMunicipality(text, chosen as string, from);
      if (mine !== round.current) return [];
      memory.current = { next: offsetOf(reply?.offset), total: reply?.total, text };
      const plz = reply?.plz;
      if (!plz || typeof plz !== 'object') return [];
      return Object.values(plz as Record<string, { id?: unknown; n?: unknown }>)
        .filter((town) => town && typeof town === 'object')
        .map((town) => ({ id: town.id as string | number, name: serverText(town.n) ?? '' }));
    },
    [],
  );

  return { searchPostcode, noteValue };
}
