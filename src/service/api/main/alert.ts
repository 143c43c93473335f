// Alert rules and alerts. Every call names the farm; lists page by row offset (`index`).
import { createRequest } from '@/service/index'
import type { Paged, PageParams } from '@/types/envelope'
import type { Alert, AlertPeriod, AlertRuleGroup, AlertRuleMetadata, AlertTarget, AlertRule } from '@/types/alert'

type Farm = { farmNumber: string }
type RuleGroupBody = Farm & { name: string; targets: AlertTarget[]; muteInterval: number; rules: AlertRule[] }

export const getAlertRuleMetadata = createRequest<Farm, AlertRuleMetadata>('get', '/cidata/alert/rule/metadata')
export const addRuleGroup = createRequest<RuleGroupBody, unknown>('post', '/cidata/alert/rule/group')
export const updateRuleGroup = createRequest<RuleGroupBody & { id: number }, unknown>('post', '/cidata/alert/rule/group/update')
export const deleteRuleGroup = createRequest<Farm & { ids: number[] }, unknown>('post', '/cidata/alert/rule/group/delete')
export const getRuleGroupList = createRequest<Farm & PageParams, Paged<AlertRuleGroup>>('get', '/cidata/alert/rule/query/group/list')
export const getRuleGroupDetail = createRequest<Farm & { id: number | string }, AlertRuleGroup>('get', '/cidata/alert/rule/query/group/detail')
export const copyRuleGroup = createRequest<Farm & { ids: number[]; toFarmNumbers: string[] }, unknown>('post', '/cidata/alert/rule/group/copy')
export const getPeriodList = createRequest<Farm & PageParams & { alertType: string }, Paged<AlertPeriod>>('get', '/cidata/alert/query/period/list')
export const getPeriodDetail = createRequest<Farm & { id: string }, AlertPeriod>('get', '/cidata/alert/query/period/detail')
export const readPeriod = createRequest<Farm & { ids: string[] }, unknown>('post', '/cidata/alert/period/read')
export const readPeriodAll = createRequest<Farm, unknown>('post', '/cidata/alert/period/read/all')
export const getAlertListByPeriod = createRequest<Farm & PageParams & { id: string }, Alert[]>('get', '/cidata/alert/query/list/byPeriod')
export const getLatestAlertPeriodList = createRequest<Farm & PageParams, AlertPeriod[]>('get', '/cidata/alert/query/period/recent/unread/list')
