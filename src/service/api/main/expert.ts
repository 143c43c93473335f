// Experts.
import { createRequest } from '@/service/index'
import type { Paged } from '@/types/envelope'
import type { Expert, ExpertListParams } from '@/types/expert'

/** A page of experts, of one project when `projectId` is sent. */
export const getExpertList = createRequest<ExpertListParams, Paged<Expert>>('get', '/expert/query/list')
export const getExpertDetail = createRequest<{ id: string }, Expert>('get', '/expert/query/detail')
