// Policy documents.
import { createRequest } from '@/service/index'

export const getSupDocList = createRequest('get', '/sup/doc/query/list')
export const getSupDocDetail = createRequest('get', '/sup/doc/query/detail')
