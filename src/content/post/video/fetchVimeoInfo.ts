import { endpoints } from '../../../core/edition';
import { httpGet } from '../../../platform/http';

export interface VimeoInfo {
  /** The video's page; empty when the site names none. */
  url: string;
  /** A large picture of the video; empty when none. */
  thumbnail: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What the video site says of a video; null when the request fails or the reply is no list. */
export async function fetchVimeoInfo(videoId: string): Promise<VimeoInfo | null> {
  const base = endpoints?.VIMEO_API_URL;
  if (!base) return null;
  try {
    const body = await httpGet(`${base}/api/v2/video/${encodeURIComponent(videoId)}.json`);
    const reply: unknown = JSON.parse(body);
    const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
    if (typeof first !== 'object' || first === null) return null;
    const record = first as Record<string, unknown>;
    return { url: text(record.url), thumbnail: text(record.thumbnail_large) };
  } catch {
    return null;
  }
}

/** The site's player page for a video. */
export function vimeoPlayerUrl(videoId: string): string {
  return `${endpoints?.VIMEO_PLAYER_URL ?? ''}/video/${encodeURIComponent(videoId)}`;
}
