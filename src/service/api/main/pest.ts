// The pest and disease library.
import { createRequest } from '@/service/index'
import type { Paged } from '@/types/envelope'
import type { Calamity, CalamityListParams } from '@/types/pest'

/** A page of a leaf category's diseases or pests. */
export const getCalamityList = createRequest<CalamityListParams, Paged<Calamity>>('get', '/calamity/query/list')
export const getCalamityDetail = createRequest<{ calamityId: string }, Calamity>('get', '/calamity/query/detail')
