import { expect, it, vi } from 'vitest'
import { createLogger } from './log'

it('prefixes the caller file and line and masks bearer values', () => {
  const info = vi.spyOn(console, 'info').mockImplementation(() => {})
  const log = createLogger('utils/example')
  const line = Number(new Error().stack!.split('\n')[1].match(/:(\d+):\d+\)?$/)![1]) + 1
  log.info('sent with Bearer abc.def-123, done', 42)
  expect(info).toHaveBeenCalledWith(`[utils/example:${line}]`, 'sent with Bearer ***, done', 42)
  info.mockRestore()
})
