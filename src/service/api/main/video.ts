// Live video.
import { createRequest } from '@/service/index'
import type { LiveStreamState, PullHeartbeatAnswer } from '@/types/video'

export const applyPushLive = createRequest<{ deviceId: string; debug: boolean; farmNumber: string }, LiveStreamState>('post', '/device/management/live/pull/apply')
export const updatePullHeartbeat = createRequest<{ deviceId: string; playerId: string; debug: boolean }, PullHeartbeatAnswer>('post', '/device/management/live/pull/heartbeat')
