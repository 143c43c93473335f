// Rotational irrigation and the irrigation statistics of a farm.
import { createRequest } from '@/service/index'
import type { IrrigationSum, IrrigationSumParams } from '@/types/irrigation'

export const addRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/group/add')
export const updateRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/gorup/update')
export const getRotateIrrigateList = createRequest('get', '/device/query/rotateIrrigate/group/list')
export const getRotateIrrigateDetail = createRequest('get', '/device/query/rotateIrrigate/group/detail')
export const ctrlRotateIrrigate = createRequest('post', '/device/management/rotateIrrigate/group/ctrl')
export const deleteRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/group/delete')
export const setRotateIrrigateSchedule = createRequest('post', '/device/management/rotateIrrigate/group/schedule')
export const retryRotateIrrigate = createRequest('post', '/device/management/rotateIrrigate/group/step/retry')
export const getIwvSum = createRequest<IrrigationSumParams, IrrigationSum>('get', '/sum/collect/iwv/byFarm')
