// A browser has no address book to pick from.
import type { PickedContact } from './contacts';

export type { PickedContact };

export async function pickContact(): Promise<PickedContact | null> {
  return null;
}
