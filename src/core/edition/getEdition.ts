/** Which build of which edition is running. */
export interface Edition {
  /** One build of one edition; selects the endpoint and logo rows. */
  variant: string;
  /** The edition without its build stage; selects the colour palette. */
  flavor: string;
}

export const editionVariants = [
  'devvorl',
  'stagvorl',
  'vorl',
  'devqmn',
  'stagqmn',
  'qmn',
  'devkardel',
  'kardel',
  'molvek',
  'dvkel',
] as const;

export type EditionVariant = (typeof editionVariants)[number];

export function isEditionVariant(variant: string): variant is EditionVariant {
  return (editionVariants as readonly string[]).includes(variant);
}

// The business-network edition's bundle identifiers spell it "qmu".
const bundleSpellings: Readonly<Record<string, string>> = {
  devqmu: 'devqmn',
  stagqmu: 'stagqmn',
  qmu: 'qmn',
};

/** The edition named by the last dot-separated part of a bundle identifier. */
export function getEdition(bundleId: string | null | undefined): Edition {
  const id = bundleId ?? '';
  const lastPart = id.slice(id.lastIndexOf('.') + 1).toLowerCase();
  const variant = Object.hasOwn(bundleSpellings, lastPart) ? bundleSpellings[lastPart]! : lastPart;
  let flavor = variant.startsWith('dev') ? variant.slice(3) : variant;
  if (variant.startsWith('stag')) flavor = variant.slice(4);
  return { variant, flavor };
}
