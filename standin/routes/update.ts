/**
 * The app's own version: the version list of the backend (by platform) and the cloud update check
 * asked at launch. By default the backend's newest version is the installed one, so nothing is
 * offered; a road test serves the newer one through the control path `versions`.
 */
import { dataReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'

export interface VersionFixture {
  versionNo: string | number
  versionName: string
  /** "1" lets the user put the update off. */
  appForce: string | number
  downloadUrl: string
  versionDescription: string
}

export interface CloudUpdateFixture {
  isUpdate: boolean
  note: string
  url: string
}

export interface UpdateState {
  /** Which fixture the version list answers with. */
  serve: 'equal' | 'newer'
  versions: { equal: VersionFixture; newer: VersionFixture }
  cloud: CloudUpdateFixture
}

/** The installed version (code 10, "1.0.5"): nothing to offer. */
export const equalVersion: VersionFixture = {
  versionNo: '10',
  versionName: '1.0.5',
  appForce: '1',
  downloadUrl: 'https://download.gelantong.example/app/gelantong-1.0.5.apk',
  versionDescription: '<p>当前版本</p>',
}

/** One version above the installed one; its notes carry markup that must not run. */
export const newerVersion: VersionFixture = {
  versionNo: '11',
  versionName: '1.0.6',
  appForce: '1',
  downloadUrl: 'https://download.gelantong.example/app/gelantong-1.0.6.apk',
  versionDescription:
    '<p>1. 优化集装箱预约流程</p><p>2. 修复已知问题</p><img src="x" onerror="window.__updateNotesRan = true"><script>window.__updateNotesRan = true</script>',
}

const initial = (): UpdateState => ({
  serve: 'equal',
  versions: { equal: { ...equalVersion }, newer: { ...newerVersion } },
  cloud: { isUpdate: false, note: '', url: '' },
})

const area = (s: StandinState) => s.update as UpdateState

export interface VersionsControl {
  serve?: UpdateState['serve']
  /** Fields that replace those of the newer version. */
  newer?: Partial<VersionFixture>
  cloud?: Partial<CloudUpdateFixture>
}

addFixtures((s) => {
  s.update = initial()
})

export function registerUpdate(app: StandinApp): void {
  app.post('/prod-api/config/version/versionlist', (ctx) => {
    const u = area(ctx.state)
    return dataReply({ ...u.versions[u.serve] })
  })

  // The cloud check of the app's hosting service (reached directly, not through the backend).
  app.get('/http/update', (ctx) => {
    const cloud = area(ctx.state).cloud
    return { ...cloud }
  })

  app.onControl('versions', (ctx) => {
    const u = area(ctx.state)
    const body = (ctx.json<VersionsControl>() ?? {}) as VersionsControl
    if (body.serve) u.serve = body.serve
    if (body.newer) Object.assign(u.versions.newer, body.newer)
    if (body.cloud) Object.assign(u.cloud, body.cloud)
    return { ok: true, serve: u.serve }
  })
}
