// The material icon set by its own path, its icons hidden from readers (./decorative).
import IconSet from '@expo/vector-icons/MaterialIcons';
import { decorativeIcons } from './decorative';

const MaterialIcons = decorativeIcons(IconSet);
export default MaterialIcons;
