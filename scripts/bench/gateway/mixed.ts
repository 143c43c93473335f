export async function mixedSection(): Promise<{ lines: string[]; budgets: [] }> {
  return { lines: ['(not yet)'], budgets: [] }
}
