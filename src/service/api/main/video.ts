// Live video.
import { createRequest } from '@/service/index'

export const applyPushLive = createRequest('post', '/device/management/live/pull/apply')
export const updatePullHeartbeat = createRequest('post', '/device/management/live/pull/heartbeat')
