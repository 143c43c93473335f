// Answer guards of the farm photo album.
import type { AlbumAnswer, AlbumPicture } from '@/types/album'
import { isRecord } from './index'

/** A picture row of the album's lists: the spot, the view and the moment it needs. */
export function isAlbumPicture(value: unknown): value is AlbumPicture {
  return isRecord(value) && typeof value.monitorSpotNumber === 'string' && typeof value.collectTime === 'string'
}

/**
 * An answer of the album's picture lists. Its rows are checked one by one where they are used:
 * a row without spot or moment is left out.
 */
export function isAlbumAnswer(value: unknown): value is AlbumAnswer {
  return isRecord(value)
}
