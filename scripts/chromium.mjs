// Finds the Chromium that the road tests drive; on a Debian machine where we are root, installs it.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-wqy-microhei'

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    onPath('chromium'),
    onPath('chromium-browser'),
  ]
  return candidates.find((p) => p && existsSync(p)) || ''
}

function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "wqy\\|noto.*cjk"'])
  return r.status === 0
}

/** The path of Chromium, installing it (and a CJK font) when this machine allows; '' when it cannot. */
export function ensureChromium() {
  let path = findChromium()
  const isRoot = process.getuid?.() === 0
  const isDebian = existsSync('/etc/debian_version')
  if (path && (hasCjkFont() || !isRoot || !isDebian)) return path
  if (isRoot && isDebian) {
    console.log(`[test] ${path ? 'CJK font' : 'Chromium'} missing: installing with "${INSTALL}"`)
    execSync(INSTALL, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    path = findChromium()
    if (path) return path
  }
  console.error(
    `[test] No Chromium found. Install it, then run the tests again:\n  sudo ${INSTALL}\nor set CHROMIUM_PATH to a Chromium binary.`,
  )
  return ''
}
