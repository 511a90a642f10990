// Records as the server sends them, and a reply the test hands over when it chooses.
import type { PostRecord } from '../src/content/post';

/** A promise the test settles itself: a reply that arrives late, or after a newer one. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A post of the feeds' lists, written by Ben Adler unless `extra` says otherwise. */
export const postRecord = (
  id: number,
  subject = `Post ${id}`,
  extra: Partial<PostRecord> = {},
): PostRecord => ({
  vorl_postID: String(id),
  VCP_subject: subject,
  VCP_mess: '',
  FK_userID: '102',
  USE_firstname: 'Ben',
  USE_surename: 'Adler',
  FK_user_categoryID: '0',
  mentions: [],
  ...extra,
});

/** A group of the member's group lists: public, the member may post, no role. */
export const groupItem = (id: string | number, name: string, extra: object = {}) => ({
  id,
  name,
  created: '2021-05-14 18:30:00',
  userpic: '',
  admin: '0',
  superAdmin: '0',
  allow_post: '1',
  community: 'n',
  public: 'y',
  ...extra,
});

/** A page of a group list reply; `offset` is where the next page starts. */
export const groupPage = (grp: object[], offset?: number) => ({ OK: 'ok', grp, offset }) as never;
