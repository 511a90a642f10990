import { Dimensions } from 'react-native';

// Taken once, when the app loads; turning the device does not change them.
const loadWidth = Dimensions.get('window').width;

/** The height of an embedded player. */
export const PLAYER_HEIGHT = (loadWidth / 17) * 9;
/** The height of a video site's picture: a 16:9 frame across the window. */
export const PICTURE_HEIGHT = (loadWidth / 16) * 9;
