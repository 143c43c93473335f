// Organisations and their members.
import { createRequest } from '@/service/index'
import type { PageParams, Paged } from '@/types/envelope'
import type { JoinAnswer, OrgMember, Organization } from '@/types/org'

export const joinOrg = createRequest<{ inviteCode: string }, JoinAnswer>('post', '/org/member')
export const getOrgMemberList = createRequest<PageParams & { organizationId?: string }, Paged<OrgMember>>('get', '/org/member/list')
export const getOrgMemberDetail = createRequest('get', '/org/member/detail')
export const createOrg = createRequest<{ name: string }, Organization>('post', '/org')
export const getOrgList = createRequest<{ origin: string }, Organization[]>('get', '/org/list')
export const getOrgRoleList = createRequest('get', '/org/role/list')
