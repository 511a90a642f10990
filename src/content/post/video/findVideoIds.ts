import {
  extractVimeoVideoIdFromUrl,
  extractYoutubeLinksFromText,
  extractYoutubeVideoIdFromUrl,
} from '../../../core/util';

export type VideoSite = 'youtube' | 'vimeo';

const MAX_VIDEOS = 3;

/**
 * The ids of the first three videos of one site embedded in a post's HTML. A post with a Vimeo
 * frame counts all its frames as Vimeo frames and shows no YouTube player; the mere word in the
 * text does not.
 */
export function findVideoIds(html: string | null | undefined, site: VideoSite): string[] {
  const sources = extractYoutubeLinksFromText(html) ?? [];
  const vimeo = sources.some((source) => /vimeo/i.test(source));
  if ((site === 'vimeo') !== vimeo) return [];
  const extract = site === 'vimeo' ? extractVimeoVideoIdFromUrl : extractYoutubeVideoIdFromUrl;
  const ids: string[] = [];
  for (const source of sources) {
    const id = extract(source);
    if (id) ids.push(id);
    if (ids.length === MAX_VIDEOS) break;
  }
  return ids;
}
