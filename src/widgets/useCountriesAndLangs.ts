import { useEffect, useState } from 'react';
import { getCountriesAndLangs, type ListOption } from '../core/api';

/** The country and language lists, asked for once per mount; empty until (and unless) they come. */
export function useCountriesAndLangs(): { countries: ListOption[]; languages: ListOption[] } {
  const [lists, setLists] = useState<{ countries: ListOption[]; languages: ListOption[] }>({
    countries: [],
    languages: [],
  });
  useEffect(() => {
    let live = true;
    getCountriesAndLangs().then(
      (reply) => {
        if (live) setLists({ countries: reply.contriesAPI, languages: reply.languagesAPI });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return lists;
}
