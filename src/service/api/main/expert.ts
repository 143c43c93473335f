// Experts.
import { createRequest } from '@/service/index'
import type { Expert, ExpertListParams } from '@/types/expert'

/** A page of experts, of one project when `projectId` is sent; answers `items` (with `pageInfo`). */
export const getExpertList = createRequest<ExpertListParams, { items: Expert[] }>('get', '/expert/query/list')
export const getExpertDetail = createRequest<{ id: string }, Expert>('get', '/expert/query/detail')
