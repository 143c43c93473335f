// Answer guards of the planting-scheme screens.
import type { PlantingScheme } from '@/types/scheme'
import { isRecord, type Guard } from './index'

const isId = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** A row of the scheme list: a record naming its scheme. */
export const isSchemeRow: Guard<PlantingScheme> = (value: unknown): value is PlantingScheme => isRecord(value) && isId(value.id)

/** A scheme record of the detail answer; what it leaves out is read as absent. */
export const isSchemeRecord: Guard<PlantingScheme> = (value: unknown): value is PlantingScheme => isRecord(value)
