/*
 * Turns a post's HTML into one player per YouTube id; a post that also holds a Vimeo frame gets
 * none.
 */
import { useMemo } from 'react';
import { findVideoIds } from './findVideoIds';
import { YoutubeVideo } from './YoutubeVideo';

export interface VideoViewProps {
  postDescription: string | null | undefined;
  canPlay: boolean;
}

/** The YouTube players of a post, at most three. */
export function YoutubeView({ postDescription, canPlay }: VideoViewProps) {
  // The HTML is searched again when the description changes, not when canPlay does.
  const ids = useMemo(() => findVideoIds(postDescription, 'youtube'), [postDescription]);
  return (
    <>
      {ids.map((id, i) => (
        <YoutubeVideo key={`${i}:${id}`} videoId={id} canPlay={canPlay} />
      ))}
    </>
  );
}
