// Sends a push notice to a user of a running dev gateway, by hand:
//
//   npm run push:send -- --phone 13800000001 --type CI_DATA_ALERT --title 温度过高 \
//     --content "东区 1 号大棚空气温度 38.2℃" --org ORG20260002 --farm F20260004 --alert AP2026000033
//   npm run push:send -- --phone 13800000001 --type WORK_TASK_REMIND --title 任务提醒 \
//     --content "今天有 1 项巡田任务" --org ORG20260001 --farm F20260002 --instance 7001
//
// The gateway takes it only on loopback and only when started in test mode
// (GATEWAY_TEST_MODE=1) or with PUSH_SENDER=1. --port (or PORT) names the gateway's port
// (default 8787); --notify gives the notice's id (a repeat with the same id is dropped by the app).
import { parseArgs } from 'node:util'

const { values } = parseArgs({
  options: {
    phone: { type: 'string' },
    type: { type: 'string', default: 'CI_DATA_ALERT' },
    title: { type: 'string' },
    content: { type: 'string' },
    org: { type: 'string' },
    farm: { type: 'string' },
    alert: { type: 'string' },
    instance: { type: 'string' },
    notify: { type: 'string' },
    port: { type: 'string', default: process.env.PORT || '8787' },
  },
})

const body = {
  phone: values.phone,
  type: values.type,
  title: values.title,
  content: values.content,
  organizationId: values.org,
  farmNumber: values.farm,
  alertPeriodId: values.alert,
  instanceId: values.instance,
  notifyId: values.notify,
}

try {
  const res = await fetch(`http://127.0.0.1:${values.port}/push/send`, { method: 'POST', body: JSON.stringify(body) })
  const answer = await res.json().catch(() => ({ code: res.status, msg: res.statusText }))
  if (answer.code !== 0) {
    console.error(`not sent: ${answer.codeStr ?? answer.code} ${answer.msg ?? ''}`.trim())
    if (res.status === 404) console.error('start the gateway with PUSH_SENDER=1 (or GATEWAY_TEST_MODE=1) to send by hand')
    process.exit(1)
  }
  const outcome = answer.obj
  console.log(outcome.sent
    ? `notice ${outcome.notifyId} queued for ${outcome.devices} device(s)`
    : `notice ${outcome.notifyId} dropped: the user's notice switches refuse it`)
} catch (error) {
  console.error(`no gateway on port ${values.port}:`, (error as Error).message)
  process.exit(1)
}
