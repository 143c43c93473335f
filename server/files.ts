/** Where uploaded files are addressed. */

/** Upload keys are stored bare; answers give an address the app can show. */
export const FILE_KEY_PATTERN = /^(image|video|file)\/\d{4}\/\d{2}\/[0-9a-f]{32}\.[a-z0-9]{1,5}$/

/** The address of a stored picture field: a bare upload key becomes its "/files/" address. */
export function fileAddress(value: string | null | undefined): string {
  if (!value) return ''
  return FILE_KEY_PATTERN.test(value) ? `/files/${value}` : value
}

