// Answer guards of the sign-up screen: a sign-up configuration and the regions it offers.
import type { ServiceGlobalConfig } from '@/types/config'
import type { RegionRef } from '@/types/customer'
import { isRecord } from './index'

/** What the configuration query answers: a record whose `detail`, when present, is a record or null. */
export function isConfigAnswer(value: unknown): value is { key?: string; detail?: ServiceGlobalConfig | null } {
  return isRecord(value) && (value.detail === undefined || value.detail === null || isRecord(value.detail))
}

const isRegion = (value: unknown): value is RegionRef => isRecord(value) && typeof value.code === 'string' && value.code !== '' && typeof value.name === 'string'

/** The regions a configuration offers that name themselves. */
export function offeredRegions(config: ServiceGlobalConfig | null | undefined): RegionRef[] {
  return Array.isArray(config?.supportedRegions) ? config.supportedRegions.filter(isRegion) : []
}
