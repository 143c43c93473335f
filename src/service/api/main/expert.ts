// Experts.
import { createRequest } from '@/service/index'

export const getExpertList = createRequest('get', '/expert/query/list')
export const getExpertDetail = createRequest('get', '/expert/query/detail')
