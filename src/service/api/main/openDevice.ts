// Device data without sign-in (the pages opened by a device link).
import { createRequest } from '@/service/index'
import type { AlbumAnswer } from '@/types/album'
import type { OpenAlbumParams, OpenDeviceDesc, OpenDeviceParams, OpenStatsParams } from '@/types/openDevice'
import type { CiDataShadow, CiDataStats } from '@/types/sensor'

export const getCidataListByDeviceId = createRequest<OpenStatsParams, CiDataStats>('get', '/cidata/open/query/stats/byDeviceId/list')
export const getCidataByDeviceId = createRequest<OpenDeviceParams, CiDataShadow>('get', '/cidata/open/query/shadow/byDeviceId')
export const getCidataDesc = createRequest<OpenDeviceParams, OpenDeviceDesc>('get', '/cidata/open/query/desc')
export const getCidataPictureSummaryList = createRequest<OpenAlbumParams, AlbumAnswer>('get', '/cidata/open/query/picture/summary/list')
export const getCidataPictureList = createRequest<OpenAlbumParams, AlbumAnswer>('get', '/cidata/open/query/picture/list')
