// Policy documents.
import { createRequest } from '@/service/index'
import type { PolicyDoc, PolicyListParams, SupervisionOrgId } from '@/types/policy'

/** A page of a supervising body's documents: `items` (with `pageInfo`) or a plain list. */
export const getSupDocList = createRequest<PolicyListParams, { items: PolicyDoc[] } | PolicyDoc[]>('get', '/sup/doc/query/list')
export const getSupDocDetail = createRequest<{ id: string; supervisionOrgId: SupervisionOrgId }, PolicyDoc>('get', '/sup/doc/query/detail')
