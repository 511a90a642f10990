export { YoutubeView, type VideoViewProps } from './YoutubeView';
export { VimeoView } from './VimeoView';
export { YoutubeVideo } from './YoutubeVideo';
export { VimeoVideo } from './VimeoVideo';
export { VimeoModal } from './VimeoModal';
export { findVideoIds, type VideoSite } from './findVideoIds';
export { fetchVimeoInfo, vimeoPlayerUrl } from './fetchVimeoInfo';
