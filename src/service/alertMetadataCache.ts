// Device storage "alertRuleMetadata": the indicators and condition kinds the rule editor
// offers. The server gives them per farm, so the cache remembers the farm it was fetched for
// and is fetched again before the editor opens on another farm. The key keeps its name: the
// organisation screens remove it by name when they sign out.
import { getAlertRuleMetadata } from '@/service/api/main'
import { MALFORMED_ANSWER, isRecord } from '@/service/guards'
import type { StoredAlertRuleMetadata } from '@/types/alert'
import { toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { readStored, writeStored } from '@/utils/storageKeys'

const log = createLogger('service/alertMetadataCache')

/** The cached metadata, whichever farm it belongs to; undefined when none is cached. */
export function readAlertRuleMetadata(): StoredAlertRuleMetadata | undefined {
  return readStored('alertRuleMetadata')
}

/**
 * Makes the cache hold the metadata of `farmNumber`, fetching it when the cache is empty or
 * holds another farm's. True when the editor may open; a failure shows its toast and leaves
 * the cache as it was.
 */
export async function ensureAlertRuleMetadata(farmNumber: string): Promise<boolean> {
  if (readAlertRuleMetadata()?.farmNumber === farmNumber) return true
  let answer: unknown
  try {
    answer = await getAlertRuleMetadata({ farmNumber })
  } catch (error) {
    log.error('alert rule metadata failed', error)
    toastError(error)
    return false
  }
  if (!answer) return false
  if (!isRecord(answer)) {
    log.warn('the alert rule metadata is no record', answer)
    toastError(MALFORMED_ANSWER)
    return false
  }
  writeStored('alertRuleMetadata', { ...(answer as unknown as StoredAlertRuleMetadata), farmNumber })
  return true
}
