import type { ImageSourcePropType } from 'react-native';
import type { EditionVariant } from './getEdition';

/** Images of one variant. */
export interface EditionLogos {
  /** Logo of the signed-out landing screen. */
  authScreenLogo: ImageSourcePropType;
}

const vorla: EditionLogos = { authScreenLogo: require('../../../assets/icons/logo_vorla.png') };
const qmn: EditionLogos = { authScreenLogo: require('../../../assets/icons/qmn_logo_vorla.png') };
const kardel: EditionLogos = { authScreenLogo: require('../../../assets/icons/logo_kardelon.png') };

export const editionLogos: Readonly<Record<EditionVariant, EditionLogos>> = {
  devvorl: vorla,
  stagvorl: vorla,
  vorl: vorla,
  devqmn: qmn,
  stagqmn: qmn,
  qmn,
  devkardel: kardel,
  kardel,
  molvek: { authScreenLogo: require('../../../assets/icons/molvek_logo.png') },
  dvkel: { authScreenLogo: require('../../../assets/icons/dv_kel_icon.png') },
};

export function getLogos(variant: string): EditionLogos | null {
  return Object.hasOwn(editionLogos, variant) ? editionLogos[variant as EditionVariant] : null;
}
