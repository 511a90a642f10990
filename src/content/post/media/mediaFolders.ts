/** The device folders, below the app's own, into which viewed media are saved. */
export const mediaFolders = Object.freeze({
  audioFolder: 'VORLA Audio',
  imagesFolder: 'VORLA Images',
  videosFolder: 'VORLA Videos',
  postImagesFolder: 'VORLA Post Images',
  postVideosFolder: 'VORLA Post Videos',
});

export type MediaFolder = (typeof mediaFolders)[keyof typeof mediaFolders];
