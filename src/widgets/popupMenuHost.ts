// The host alone, from the library's own modules: its published bundle carries every menu part
// and renderer, which the start-up script does not need. Every menu part comes from the same
// modules (./popupMenu), so that menus and hosts share one context.
export { default as MenuProvider } from 'react-native-popup-menu/src/MenuProvider';
