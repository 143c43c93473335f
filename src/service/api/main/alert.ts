// Alert rules and alerts.
import { createRequest } from '@/service/index'

export const getAlertRuleMetadata = createRequest('get', '/cidata/alert/rule/metadata')
export const addRuleGroup = createRequest('post', '/cidata/alert/rule/group')
export const updateRuleGroup = createRequest('post', '/cidata/alert/rule/group/update')
export const deleteRuleGroup = createRequest('post', '/cidata/alert/rule/group/delete')
export const getRuleGroupList = createRequest('get', '/cidata/alert/rule/query/group/list')
export const getRuleGroupDetail = createRequest('get', '/cidata/alert/rule/query/group/detail')
export const copyRuleGroup = createRequest('post', '/cidata/alert/rule/group/copy')
export const getPeriodList = createRequest('get', '/cidata/alert/query/period/list')
export const getPeriodDetail = createRequest('get', '/cidata/alert/query/period/detail')
export const readPeriod = createRequest('post', '/cidata/alert/period/read')
export const readPeriodAll = createRequest('post', '/cidata/alert/period/read/all')
export const getAlertListByPeriod = createRequest('get', '/cidata/alert/query/list/byPeriod')
export const getLatestAlertPeriodList = createRequest('get', '/cidata/alert/query/period/recent/unread/list')
