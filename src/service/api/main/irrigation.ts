// Rotational irrigation.
import { createRequest } from '@/service/index'

export const addRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/group/add')
export const updateRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/gorup/update')
export const getRotateIrrigateList = createRequest('get', '/device/query/rotateIrrigate/group/list')
export const getRotateIrrigateDetail = createRequest('get', '/device/query/rotateIrrigate/group/detail')
export const ctrlRotateIrrigate = createRequest('post', '/device/management/rotateIrrigate/group/ctrl')
export const deleteRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/group/delete')
export const setRotateIrrigateSchedule = createRequest('post', '/device/management/rotateIrrigate/group/schedule')
export const retryRotateIrrigate = createRequest('post', '/device/management/rotateIrrigate/group/step/retry')
