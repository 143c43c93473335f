// Policy documents of a supervising body as the farm-management gateway answers them.
// Type-only: the app and the dev gateway both import it.

export interface PolicyAttachment {
  title?: string
  fileUrl?: string
  /** the name the file is saved under; may carry a path */
  fileName?: string
}

export interface PolicyDoc {
  id: string | number
  title?: string
  issuer?: string
  categoryName?: string
  /** begins with the day, "YYYY-MM-DD" */
  pubDate?: string
  /** the address of the body, an HTML text */
  media?: { mediaUrl?: string } | null
  attachments?: PolicyAttachment[] | null
}

/** The supervising body's id: from the Home menu's entry, a text or a number. */
export type SupervisionOrgId = string | number

export interface PolicyListParams {
  /** row offset */
  index?: number
  size?: number
  supervisionOrgId: SupervisionOrgId
}
