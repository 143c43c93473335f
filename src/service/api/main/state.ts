// The user's state in this app.
import { createRequest } from '@/service/index'
import type { UserState } from '@/types/userState'

export const updateState = createRequest<UserState, true>('post', '/state/update')
export const getStateDetail = createRequest<{ domain: string; returnCustomState?: boolean }, UserState>('get', '/state/query/detail')
