jest.mock('../../../assets/icons/logo_vorla.png', () => 'logo_vorla.png');
jest.mock('../../../assets/icons/qmn_logo_vorla.png', () => 'qmn_logo_vorla.png');
jest.mock('../../../assets/icons/logo_kardelon.png', () => 'logo_kardelon.png');
jest.mock('../../../assets/icons/molvek_logo.png', () => 'molvek_logo.png');
jest.mock('../../../assets/icons/dv_kel_icon.png', () => 'dv_kel_icon.png');

import { getLogos } from './editionLogos';

describe('getLogos', () => {
  it.each([
    ['devvorl', 'logo_vorla.png'],
    ['stagvorl', 'logo_vorla.png'],
    ['vorl', 'logo_vorla.png'],
    ['devqmn', 'qmn_logo_vorla.png'],
    ['stagqmn', 'qmn_logo_vorla.png'],
    ['qmn', 'qmn_logo_vorla.png'],
    ['devkardel', 'logo_kardelon.png'],
    ['kardel', 'logo_kardelon.png'],
    ['molvek', 'molvek_logo.png'],
    ['dvkel', 'dv_kel_icon.png'],
  ])('%s shows %s on the landing screen', (variant, file) => {
    expect(getLogos(variant)).toEqual({ authScreenLogo: file });
  });

  it.each(['', 'stag', 'constructor'])('has no logo for the unknown variant %j', (variant) => {
    expect(getLogos(variant)).toBeNull();
  });
});
