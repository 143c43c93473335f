// Policy documents.
import { createRequest } from '@/service/index'
import type { Paged } from '@/types/envelope'
import type { PolicyDoc, PolicyListParams, SupervisionOrgId } from '@/types/policy'

/** A page of a supervising body's documents; some servers answer it as a plain list. */
export const getSupDocList = createRequest<PolicyListParams, Paged<PolicyDoc>>('get', '/sup/doc/query/list')
export const getSupDocDetail = createRequest<{ id: string; supervisionOrgId: SupervisionOrgId }, PolicyDoc>('get', '/sup/doc/query/detail')
