// Sensor data.
import { createRequest } from '@/service/index'
import type { ExtVideoSource } from '@/types/device'
import type { CiDataShadow, CiDataStats, CiDataStatsParams } from '@/types/sensor'

export const getQueryWeatherData = createRequest('get', '/data/query/weather')
export const getQueryPictureData = createRequest('get', '/data/query/picture')
export const getQuerySoilData = createRequest('get', '/data/query/soil')
export const getCidataListByMonitorSpot = createRequest<CiDataStatsParams, CiDataStats>('get', '/cidata/stats/byMonitorSpot/list')
export const getCidataByLandParcel = createRequest<{ farmNumber: string; landParcelNumber: string }, CiDataShadow>('get', '/cidata/shadow/byLandParcel')
export const getExtQueryDeviceList = createRequest<{ farmNumber: string; deviceType: number }, ExtVideoSource[]>('get', '/device/ext/query/list')
