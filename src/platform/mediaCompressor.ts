// On-device compression of photos and videos before upload, and the video's picture. The
// compressor loads on first use; its outputs are temporary files until `clearCompressorFiles`.

/** The compressed photo's local address: automatic method, at most 1600 x 1600, quality 0.8. */
export async function compressPhoto(uri: string): Promise<string> {
  const { Image } = await import('react-native-compressor');
  return Image.compress(uri, {
    compressionMethod: 'auto',
    maxWidth: 1600,
    maxHeight: 1600,
    quality: 0.8,
  });
}

/**
 * The compressed video's local address: automatic method, the longer side at most 1280, files
 * under 3 MB left as they are. `onProgress` gets 0 to 1.
 */
export async function compressVideo(
  uri: string,
  onProgress: (progress: number) => void,
): Promise<string> {
  const { Video } = await import('react-native-compressor');
  return Video.compress(
    uri,
    { compressionMethod: 'auto', maxSize: 1280, minimumFileSizeForCompress: 3 },
    onProgress,
  );
}

/** The address of a picture of the video's first frame. */
export async function makeVideoPicture(uri: string): Promise<string> {
  const { createVideoThumbnail } = await import('react-native-compressor');
  return (await createVideoThumbnail(uri)).path;
}

/** Deletes the compressor's temporary files; failures are of no consequence. */
export async function clearCompressorFiles(): Promise<void> {
  try {
    const { clearCache } = await import('react-native-compressor');
    await clearCache();
  } catch {
    // nothing to clean, or the files are already gone
  }
}
