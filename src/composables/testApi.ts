// A stand-in API function for the composable tests: each call waits until the test answers it.
import { vi } from 'vitest'
import type { ApiFunction } from '@/service/index'

export interface PendingCall<Params> {
  params: Params
  resolve(answer: unknown): void
  reject(error: unknown): void
}

export function fakeApi<Params = Record<string, unknown>, Answer = unknown>(path = '/test/list') {
  const calls: PendingCall<Params>[] = []
  const fn = vi.fn(
    (params?: Params) =>
      new Promise<Answer | false>((resolve, reject) => {
        calls.push({ params: params as Params, resolve: resolve as (a: unknown) => void, reject })
      }),
  )
  const api = Object.assign(fn, { method: 'get' as const, path }) as unknown as ApiFunction<Params, Answer>
  return { api, calls, fn }
}
