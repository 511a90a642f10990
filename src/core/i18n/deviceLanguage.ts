import { getDeviceLocaleTag } from '../../platform/localization';

// The language part of the device's locale tag ("de-AT" gives "de"), lower case; whatever
// language it is, with or without a table. Undefined when the tag cannot be read.
export function deviceLanguage(): string | undefined {
  const tag = getDeviceLocaleTag();
  if (tag === null) return undefined;
  const language = tag.split('-')[0].trim().toLowerCase();
  return language === '' ? undefined : language;
}
