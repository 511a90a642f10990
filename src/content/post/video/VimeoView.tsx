/*
 * Turns a post's HTML into one card per Vimeo id found, and draws nothing for a post without a
 * Vimeo frame.
 */
import { useMemo } from 'react';
import { findVideoIds } from './findVideoIds';
import { VimeoVideo } from './VimeoVideo';
import type { VideoViewProps } from './YoutubeView';

/** The Vimeo videos of a post, at most three. */
export function VimeoView({ postDescription, canPlay }: VideoViewProps) {
  // An id may occur twice in a post, so the keys below include its position.
  const ids = useMemo(() => findVideoIds(postDescription, 'vimeo'), [postDescription]);
  return (
    <>
      {ids.map((id, i) => (
        <VimeoVideo
          key={`${i}:${id}`}
          videoId={id}
          canPlay={canPlay}
          postDescription={postDescription ?? ''}
        />
      ))}
    </>
  );
}
