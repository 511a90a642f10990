// The community icon set by its own path, its icons hidden from readers (./decorative).
import IconSet from '@expo/vector-icons/MaterialCommunityIcons';
import { decorativeIcons } from './decorative';

const MaterialCommunityIcons = decorativeIcons(IconSet);
export default MaterialCommunityIcons;
