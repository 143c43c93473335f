// The pest and disease library.
import { createRequest } from '@/service/index'

export const getCalamityList = createRequest('get', '/calamity/query/list')
export const getCalamityDetail = createRequest('get', '/calamity/query/detail')
