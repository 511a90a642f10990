import { getBundleIdentifier } from '../../platform/application';
import { getBuildSettings } from '../../platform/buildSettings';
import { editionVariants, getEdition, type Edition } from './getEdition';
import { resolveEndpoints, type EditionEndpoints } from './editionEndpoints';
import { getLogos, type EditionLogos } from './editionLogos';

// The running edition is decided once, when this module loads, and never changes.

const settings = getBuildSettings();
const bundleId = getBundleIdentifier();
// A build without a bundle identifier (the web build) names its variant in the build settings.
const source = bundleId ?? settings.edition;

export const edition: Readonly<Edition> = Object.freeze(getEdition(source));

/** Endpoints of the running variant, or null when the variant is unknown. */
export const endpoints: Readonly<EditionEndpoints> | null = (() => {
  const row = resolveEndpoints(edition.variant, settings.endpoints);
  return row && Object.freeze(row);
})();

/** Images of the running variant, or null when the variant is unknown. */
export const logos: EditionLogos | null = getLogos(edition.variant);

function describeConfigError(): string | null {
  if (endpoints) return null;
  const known = editionVariants.join(', ');
  if (source === null) {
    return `This build has no edition: the device reports no bundle identifier and the build setting "edition" is not set. Known editions: ${known}.`;
  }
  const origin = bundleId !== null ? 'bundle identifier' : 'build setting "edition"';
  return `This build is configured for an unknown edition: the ${origin} "${source}" gives the variant "${edition.variant}", which is none of ${known}.`;
}

/** A text that explains why the app cannot start, or null when the edition is known. */
export const editionConfigError: string | null = describeConfigError();
