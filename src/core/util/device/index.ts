export { Api33Permission } from './Api33Permission';
export { requestMediaPermission } from './requestMediaPermission';
export { showCameraPermissionAlert } from './showCameraPermissionAlert';
export { openInAppBrowser, openVimeoInAppBrowser } from './openInAppBrowser';
export { getFileSize } from './getFileSize';
export { isIphoneXorAbove } from './isIphoneXorAbove';
export { getRegionalStatus } from './getRegionalStatus';
