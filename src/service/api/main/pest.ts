// The pest and disease library.
import { createRequest } from '@/service/index'
import type { Calamity, CalamityListParams } from '@/types/pest'

/** A page of a leaf category's diseases or pests; answers `items` (with `pageInfo`). */
export const getCalamityList = createRequest<CalamityListParams, { items: Calamity[] }>('get', '/calamity/query/list')
export const getCalamityDetail = createRequest<{ calamityId: string }, Calamity>('get', '/calamity/query/detail')
