/** Mounts the stand-in backend into Vite's dev and preview servers under the service prefixes. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { CONTROL_PREFIX } from './core.ts'
import { createStandin, SERVICE_PREFIXES, type StandinApp } from './index.ts'

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * One stand-in per session: a request with the cookie `standin=<name>` (or the header
 * `x-standin-session`) gets its own state, so that road tests running side by side do not see
 * each other's records. Requests without one share the default instance.
 */
export class StandinSessions {
  private readonly sessions = new Map<string, StandinApp>()
  constructor(private readonly make: () => StandinApp = createStandin) {}

  pick(headers: Record<string, string>): StandinApp {
    const fromCookie = /(?:^|;\s*)standin=([^;]+)/.exec(headers['cookie'] ?? '')?.[1]
    const name = headers['x-standin-session'] || fromCookie || ''
    let app = this.sessions.get(name)
    if (!app) {
      if (this.sessions.size > 500) this.sessions.clear()
      app = this.make()
      this.sessions.set(name, app)
    }
    return app
  }
}

export function standinMiddleware(sessions: StandinSessions, apiHost = ''): Connect.NextHandleFunction {
  const prefixes = [...SERVICE_PREFIXES, CONTROL_PREFIX].map((p) => apiHost + p)
  return (req, res: ServerResponse, next) => {
    const url = new URL(req.url ?? '/', 'http://standin')
    if (!prefixes.some((p) => url.pathname === p || url.pathname.startsWith(p + '/'))) return next()
    void (async () => {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers))
        if (typeof v === 'string') headers[k.toLowerCase()] = v
      const out = await sessions.pick(headers).handle({
        method: req.method ?? 'GET',
        path: apiHost && url.pathname.startsWith(apiHost) ? url.pathname.slice(apiHost.length) : url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        body: await readBody(req),
      })
      if (out.noAnswer) {
        // Held open until the client gives up (its time-out) or the server stops.
        const timer = setTimeout(() => res.destroy(), 10 * 60 * 1000)
        req.on('close', () => clearTimeout(timer))
        return
      }
      res.statusCode = out.status
      for (const [k, v] of Object.entries(out.headers)) res.setHeader(k, v)
      res.end(out.body)
    })().catch((err) => {
      console.error('[standin]', err)
      res.statusCode = 500
      res.end()
    })
  }
}

/** The stand-in answers unless the app is pointed at a real backend (`VITE_BASE_URL`). */
export function standinPlugin(): Plugin {
  const sessions = new StandinSessions()
  const apiHost = process.env.VITE_API_HOST ?? ''
  const enabled = () => !process.env.VITE_BASE_URL
  return {
    name: 'standin-backend',
    configureServer(server) {
      if (enabled()) server.middlewares.use(standinMiddleware(sessions, apiHost))
    },
    configurePreviewServer(server) {
      if (enabled()) server.middlewares.use(standinMiddleware(sessions, apiHost))
    },
  }
}
