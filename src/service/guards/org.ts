// Answer guards of the organisations: the list, one organisation, what joining answers.
import type { JoinAnswer, Organization } from '@/types/org'
import { isId, isRecord, type Guard } from './index'

/** A record that names an organisation by id (the gateway may send the id as a number). */
export function isOrganization(value: unknown): value is Organization {
  return isRecord(value) && isId(value.organizationId)
}

/** A list of organisation rows; anything else (false, a record, rows without an id) is not one. */
export function isOrgList(value: unknown): value is Organization[] {
  return Array.isArray(value) && value.every(isOrganization)
}

/** What joining answers: the organisation's id, and its name when the gateway sends it. */
export const isJoinAnswer: Guard<JoinAnswer> = isOrganization as Guard<JoinAnswer>
