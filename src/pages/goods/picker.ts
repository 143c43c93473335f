// The product picker's choice: numbers in the order they were ticked, handed back in list order.
import type { CropNameRow } from '@/types/crop'

/** The choice a picker starts with: the stored numbers, or none. */
export function startChoice(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((n): n is string => typeof n === 'string') : []
}

/** A tapped row: appended when absent, removed when present. */
export function toggled(choice: readonly string[], cropNumber: string): string[] {
  return choice.includes(cropNumber) ? choice.filter((n) => n !== cropNumber) : [...choice, cropNumber]
}

/** The rows whose numbers are chosen, in the order of the rows; chosen numbers not offered are dropped. */
export function chosenRows<Row extends CropNameRow>(rows: readonly Row[], choice: readonly string[]): Row[] {
  const chosen = new Set(choice)
  return rows.filter((row) => chosen.has(row.cropNumber))
}
