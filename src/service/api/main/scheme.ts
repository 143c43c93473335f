// Planting schemes.
import { createRequest } from '@/service/index'
import type { Paged } from '@/types/envelope'
import type { ApplySchemeBody, PlantingScheme, SchemeDetailParams, SchemeListParams } from '@/types/scheme'

/** The organisation's schemes, paged by row offset. */
export const getPlantingSchemeList = createRequest<SchemeListParams, Paged<PlantingScheme>>('get', '/plant/scheme/query/myself/list')
/** One scheme with its task templates. */
export const getPlantingSchemeDetail = createRequest<SchemeDetailParams, PlantingScheme>('get', '/plant/scheme/query/detail')
/** Creates the scheme's work tasks on a farm; the answer is not read. */
export const applyPlantingScheme = createRequest<ApplySchemeBody, unknown>('post', '/plant/scheme/apply/manager/apply')
