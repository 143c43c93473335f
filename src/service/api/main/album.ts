// Camera pictures of the farm album.
import { createRequest } from '@/service/index'
import type { AlbumAnswer, PictureQuery, SummaryQuery } from '@/types/album'

export const getFarmPictureList = createRequest<SummaryQuery, AlbumAnswer>('get', '/cidata/picture/summary/list')
export const getPartPictureList = createRequest<PictureQuery, AlbumAnswer>('get', '/cidata/picture/list')
