import { getEdition } from './getEdition';
import { editionEndpoints } from './editionEndpoints';

describe('getEdition', () => {
  it.each([
    ['de.vorla.app.devqmu', 'devqmn', 'qmn'],
    ['de.vorla.app.stagqmu', 'stagqmn', 'qmn'],
    ['de.vorla.app.QMU', 'qmn', 'qmn'],
    ['de.vorla.app.qmn', 'qmn', 'qmn'],
    ['de.vorla.app.vorl', 'vorl', 'vorl'],
    ['de.vorla.app.stagvorl', 'stagvorl', 'vorl'],
    ['de.vorla.app.devvorl', 'devvorl', 'vorl'],
    ['de.vorla.app.DevKardel', 'devkardel', 'kardel'],
    ['de.vorla.app.molvek', 'molvek', 'molvek'],
    ['de.vorla.app.dvkel', 'dvkel', 'dvkel'],
    // a build setting names the variant without any dots
    ['devvorl', 'devvorl', 'vorl'],
    ['qmu', 'qmn', 'qmn'],
    // only the whole last part is renamed, and only the last part counts
    ['de.vorla.app.xqmu', 'xqmu', 'xqmu'],
    ['de.qmu.app.other', 'other', 'other'],
    // unknown or empty forms
    ['de.vorla.app.stag', 'stag', ''],
    ['de.vorla.app.dev', 'dev', ''],
    ['de.vorla.app.', '', ''],
    ['', '', ''],
  ])('%j gives variant %j and flavor %j', (bundleId, variant, flavor) => {
    expect(getEdition(bundleId)).toEqual({ variant, flavor });
  });

  it('treats a missing identifier as the empty one', () => {
    expect(getEdition(null)).toEqual({ variant: '', flavor: '' });
  });

  it.each(Object.entries(editionEndpoints))(
    'the application id of %s names that variant again',
    (variant, row) => {
      expect(getEdition(row.PACKAGE_NAME).variant).toBe(variant);
    },
  );
});
