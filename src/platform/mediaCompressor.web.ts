// The web build uploads what was picked, without compression; a video's picture is its first
// frame drawn on a canvas.

export async function compressPhoto(uri: string): Promise<string> {
  return uri;
}

export async function compressVideo(
  uri: string,
  onProgress: (progress: number) => void,
): Promise<string> {
  // Nothing is compressed, so progress jumps to its end value before the promise resolves.
  onProgress(1);
  return uri;
}

/**
 * The steps are chained by events: setting `src` starts the load, `loadeddata` seeks, and `seeked`
 * draws and encodes the frame. The result is an object URL, valid only while this document lives.
 */
export function makeVideoPicture(uri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.addEventListener('error', () => reject(new Error('video could not be read')));
    video.addEventListener('loadeddata', () => {
      // A clip of 0.04 s seeks to 0.04 and a longer one to 0.1; a NaN duration falls back to 0.
      video.currentTime = Math.min(0.1, video.duration || 0);
    });
    video.addEventListener('seeked', () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth || 320;
      canvas.height = video.videoHeight || 240;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob(
        (blob) =>
          blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('no picture made')),
        'image/jpeg',
        0.8,
      );
    });
    // Set last, so that the listeners are in place before loading begins.
    video.src = uri;
  });
}

export async function clearCompressorFiles(): Promise<void> {}
