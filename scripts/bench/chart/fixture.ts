// 30 days of hourly buckets of a weather station: air temperature and humidity on a day
// curve with a drift over the days, the shape the statistics answer has.
import type { CiDataStats, CiDataStatsItem } from '@/types/sensor'

const pad = (n: number) => String(n).padStart(2, '0')
const round = (v: number) => Math.round(v * 10) / 10

export function thirtyDaysHourly(): CiDataStats {
  const items: CiDataStatsItem[] = []
  const start = new Date(2026, 4, 1).getTime()
  for (let h = 0; h < 720; h++) {
    const d = new Date(start + h * 3_600_000)
    const day = Math.cos((2 * Math.PI * (d.getHours() - 14)) / 24)
    const tem = 18 + 0.15 * (h / 24) + 6 * day + Math.sin(h / 37)
    const hum = 70 - 18 * day + 4 * Math.cos(h / 29)
    items.push({
      sumTime: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:00:00`,
      venetianBox: {
        temMax: round(tem + 0.6), temAvg: round(tem), temMin: round(tem - 0.6),
        humMax: Math.round(hum + 2), humAvg: Math.round(hum), humMin: Math.round(hum - 2),
      },
    })
  }
  return { items, sumType: 'hourly', flags: { venetianBox: true } }
}
