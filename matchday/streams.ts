// Live streams linked to fixtures: the list's groups, the player's address
// and the preview picture, each taken only in a form that is safe to use.
import { int, list, rec } from '../frame/read';
import { webAddress } from '../frame/routeId';
import { readLiveStream, type LiveStream } from '../clubs/records';

/** A fixture entry of "streams/index.json" with its streams. */
export interface StreamGroup {
  id: number;
  season_schedule_streams: LiveStream[];
}

export function readStreamGroup(value: unknown): StreamGroup {
  const raw = rec(value);
  return { id: int(raw.id), season_schedule_streams: list(raw.season_schedule_streams, readLiveStream) };
}

/** A video service's id: letters, digits, "_" and "-" only. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The embeddable player of one video: the embed address with the id as its
 * last segment and the query "rel=0&autoplay=1"; null for an id of another
 * form or an embed address that is not http(s).
 */
export function videoAddress(id: unknown, embed: string): string | null {
  if (typeof id !== 'string' || !VIDEO_ID.test(id)) return null;
  const base = webAddress(embed);
  if (!base) return null;
  const url = new URL(id, base.endsWith('/') ? base : `${base}/`);
  url.search = 'rel=0&autoplay=1';
  url.hash = '';
  return url.href;
}

/** The preview picture, only as an http(s) address. */
export function previewAddress(preview: string): string | null {
  return webAddress(preview);
}
