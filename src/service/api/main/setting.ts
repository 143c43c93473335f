// Personal settings kept on the server: the notice switches.
import { createRequest, type ApiParams } from '@/service/index'
import type { NotificationSettings } from '@/types/setting'

export const getNotificationDetail = createRequest<ApiParams, NotificationSettings>('get', '/setting/notification/detail')
export const updateNotification = createRequest<NotificationSettings, true>('post', '/setting/notification/update')
