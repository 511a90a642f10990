import { useEffect, useState } from 'react';
import { MediaTileGrid } from '../media/MediaTileGrid';
import type { PostMediaItem } from '../PostRecord';
import { fetchVimeoInfo } from './fetchVimeoInfo';
import { VimeoModal } from './VimeoModal';

export interface VimeoVideoProps {
  videoId: string;
  canPlay: boolean;
  postDescription?: string;
}

const keepNothing = () => undefined;

/** One video of the site: its picture once the site has named its page, a plain tile before. */
export function VimeoVideo({ videoId, canPlay, postDescription }: VimeoVideoProps) {
  const [media, setMedia] = useState<PostMediaItem[]>([]);
  const [pageUrl, setPageUrl] = useState('');
  const needed = media.length === 0;

  useEffect(() => {
    if (!needed) return;
    let live = true;
    void fetchVimeoInfo(videoId).then((info) => {
      if (!live || !info) return;
      setMedia([
        { vorl_imageID: videoId, img: info.url || undefined, type: 'v', thumb: info.thumbnail },
      ]);
      setPageUrl(info.url);
    });
    return () => {
      live = false;
    };
    // Asked when the view is made, and again on each change of canPlay until an answer came.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId, canPlay]);

  if (pageUrl === '') {
    return (
      <MediaTileGrid images={media} author="" title="" postId="0" downloadFile={keepNothing} />
    );
  }
  return <VimeoModal videoData={media} videoId={videoId} postDescription={postDescription} />;
}
