// One contact's name and phone numbers, from the system's contact picker. The contacts library
// loads on first use.

export interface PickedContact {
  name: string;
  numbers: { number: string; label: string }[];
}

/** The contact the member chose; null when none was chosen. */
export async function pickContact(): Promise<PickedContact | null> {
  const contacts = await import('expo-contacts/legacy');
  const contact = await contacts.presentContactPickerAsync();
  if (!contact) return null;
  const name =
    contact.name || [contact.firstName, contact.lastName].filter((part) => !!part).join(' ') || '';
  return {
    name,
    numbers: (contact.phoneNumbers ?? [])
      .filter((p) => typeof p.number === 'string' && p.number.trim() !== '')
      .map((p) => ({ number: p.number!.trim(), label: p.label ?? '' })),
  };
}
