// Rotational irrigation and the irrigation statistics of a farm.
import { createRequest } from '@/service/index'
import type { Paged } from '@/types/envelope'
import type {
  IrrigationSum, IrrigationSumParams, RotateIrrigateCtrlAnswer, RotateIrrigateCtrlParams, RotateIrrigateGroup, RotateIrrigateGroupBody,
  RotateIrrigateScheduleParams,
} from '@/types/irrigation'

type GroupKey = { farmNumber: string; groupId: string }

export const addRotateIrrigateGroup = createRequest<RotateIrrigateGroupBody, boolean>('post', '/device/management/rotateIrrigate/group/add')
export const updateRotateIrrigateGroup = createRequest('post', '/device/management/rotateIrrigate/gorup/update')
export const getRotateIrrigateList = createRequest<{ farmNumber: string }, Paged<RotateIrrigateGroup>>('get', '/device/query/rotateIrrigate/group/list')
export const getRotateIrrigateDetail = createRequest<GroupKey, RotateIrrigateGroup>('get', '/device/query/rotateIrrigate/group/detail')
export const ctrlRotateIrrigate = createRequest<RotateIrrigateCtrlParams, RotateIrrigateCtrlAnswer>('post', '/device/management/rotateIrrigate/group/ctrl')
export const deleteRotateIrrigateGroup = createRequest<GroupKey, boolean>('post', '/device/management/rotateIrrigate/group/delete')
export const setRotateIrrigateSchedule = createRequest<RotateIrrigateScheduleParams, boolean>('post', '/device/management/rotateIrrigate/group/schedule')
export const retryRotateIrrigate = createRequest<GroupKey, RotateIrrigateCtrlAnswer>('post', '/device/management/rotateIrrigate/group/step/retry')
export const getIwvSum = createRequest<IrrigationSumParams, IrrigationSum>('get', '/sum/collect/iwv/byFarm')
