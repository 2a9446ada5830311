/**
 * The stand-in backend: a plain request handler with in-memory state, fixtures and fault switches.
 * It answers the app's endpoints with the backend's envelopes and codes, in the dev and preview
 * servers and in tests (called in-process).
 */

export interface StandinRequest {
  method: string
  /** Path without the query, beginning with "/" (`/prod-api/auth/login`). */
  path: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The raw body text ('' when none). */
  body: string
}

export interface StandinResponse {
  status: number
  headers: Record<string, string>
  body: string
  /** The connection is held open and never answered (a request that gets no answer). */
  noAnswer?: boolean
}

/** What a route handler gets: the request, its parsed body and the shared state. */
export interface RouteContext<S> extends StandinRequest {
  state: S
  params: Record<string, string>
  /** The body read as JSON; a bare value (an id, a bill number) stays its raw text. */
  json<T = unknown>(): T
  /** The JSON body as an object of fields; an empty, bare or list body reads as no fields. */
  object<T extends object = Record<string, unknown>>(): Partial<T>
  /** The stored token of the request (the `Authorization` header, no scheme word). */
  token: string
}

/** A handler returns the answer body (sent as JSON with status 200) or a full response. */
export type RouteHandler<S> = (ctx: RouteContext<S>) => unknown | Promise<unknown>

export type FaultMode = 'status' | 'noAnswer' | 'notJson' | 'envelope'

export interface Fault {
  /** Exact path, or a prefix ending in "*" (`/container/*`). */
  path: string
  mode: FaultMode
  /** HTTP status for mode "status" (500, 502, 503, 504 …). */
  status?: number
  /** For mode "envelope": the answer body sent with status 200, e.g. `{ code: 401, msg: '…' }`. */
  body?: unknown
  /** How many answers fail; default 1, 0 for every answer until reset. */
  times?: number
}

interface Route<S> {
  method: string
  pattern: RegExp
  keys: string[]
  handler: RouteHandler<S>
}

/** The control paths: they change the stand-in itself and are never part of the app's backend. */
export const CONTROL_PREFIX = '/__standin'

/** A response object a handler may return in place of a body. */
export function reply(status: number, body: unknown, headers: Record<string, string> = {}): StandinResponse {
  return {
    status,
    headers: { 'content-type': 'application/json;charset=UTF-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }
}

function isResponse(v: unknown): v is StandinResponse {
  return !!v && typeof v === 'object' && 'status' in v && 'body' in v && 'headers' in v
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const src = path
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1))
        return '([^/]+)'
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { pattern: new RegExp(`^${src}$`), keys }
}

function parseBody(raw: string): unknown {
  if (raw === '') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** A parsed body as an object of fields; anything else reads as no fields. */
function asObject<T extends object>(body: unknown): Partial<T> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<T>) : {}
}

export class Standin<S> {
  private routes: Route<S>[] = []
  /** Routes consulted only when no route of `on` matches: the catalogue's empty answers. */
  private defaults: Route<S>[] = []
  private faults: Fault[] = []
  /** Every request the app made, newest last (tests read it). */
  readonly log: StandinRequest[] = []
  state: S

  constructor(private readonly initState: () => S) {
    this.state = initState()
  }

  on(method: string, path: string, handler: RouteHandler<S>): this {
    this.routes.push({ method: method.toUpperCase(), ...compile(path), handler })
    return this
  }

  private controls = new Map<string, RouteHandler<S>>()

  /**
   * An area's own control path, `POST /__standin/x/<name>`: lets a road test set up the state it
   * needs (a newer app version, an unread count) without a backend endpoint for it.
   */
  onControl(name: string, handler: RouteHandler<S>): this {
    this.controls.set(name, handler)
    return this
  }

  /** Registers an answer that any route of `on` for the same request takes precedence over. */
  fallback(method: string, path: string, handler: RouteHandler<S>): this {
    this.defaults.push({ method: method.toUpperCase(), ...compile(path), handler })
    return this
  }

  get = (path: string, h: RouteHandler<S>) => this.on('GET', path, h)
  post = (path: string, h: RouteHandler<S>) => this.on('POST', path, h)
  put = (path: string, h: RouteHandler<S>) => this.on('PUT', path, h)
  delete = (path: string, h: RouteHandler<S>) => this.on('DELETE', path, h)

  reset(): void {
    this.state = this.initState()
    this.faults = []
    this.log.length = 0
  }

  addFault(fault: Fault): void {
    this.faults.push({ times: 1, ...fault })
  }

  private takeFault(path: string): Fault | null {
    const i = this.faults.findIndex((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    )
    if (i < 0) return null
    const fault = this.faults[i]
    if (fault.times && fault.times > 0) {
      fault.times -= 1
      if (fault.times === 0) this.faults.splice(i, 1)
    }
    return fault
  }

  private faultResponse(f: Fault): StandinResponse {
    switch (f.mode) {
      case 'noAnswer':
        return { status: 0, headers: {}, body: '', noAnswer: true }
      case 'notJson':
        return { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>not json</html>' }
      case 'envelope':
        return reply(200, f.body ?? { code: 500, msg: '内部服务器错误' })
      default:
        return reply(f.status ?? 500, { status: f.status ?? 500, error: 'Stand-in fault' })
    }
  }

  /** The fault a request asks for itself: header `x-standin-fault: 503 | no-answer | not-json`. */
  private headerFault(headers: Record<string, string>): Fault | null {
    const v = headers['x-standin-fault']
    if (!v) return null
    if (v === 'no-answer') return { path: '', mode: 'noAnswer' }
    if (v === 'not-json') return { path: '', mode: 'notJson' }
    const status = Number(v)
    return Number.isInteger(status) ? { path: '', mode: 'status', status } : null
  }

  private async control(req: StandinRequest): Promise<StandinResponse> {
    const sub = req.path.slice(CONTROL_PREFIX.length)
    const body = parseBody(req.body)
    const own = sub.startsWith('/x/') ? this.controls.get(sub.slice(3)) : undefined
    if (own) {
      const out = await own({
        ...req,
        state: this.state,
        params: {},
        json: <T>() => body as T,
        object: () => asObject(body),
        token: '',
      })
      return isResponse(out) ? out : reply(200, out ?? { ok: true })
    }
    if (sub === '/reset' && req.method === 'POST') {
      this.reset()
      return reply(200, { ok: true })
    }
    if (sub === '/fault' && req.method === 'POST') {
      const f = body as Fault
      if (!f || typeof f.path !== 'string' || !f.mode)
        return reply(400, { error: 'fault needs path and mode' })
      this.addFault(f)
      return reply(200, { ok: true })
    }
    if (sub === '/log' && req.method === 'GET') return reply(200, this.log)
    if (sub === '/log' && req.method === 'DELETE') {
      this.log.length = 0
      return reply(200, { ok: true })
    }
    return reply(404, { error: 'unknown control path' })
  }

  async handle(req: StandinRequest): Promise<StandinResponse> {
    if (req.path.startsWith(CONTROL_PREFIX)) return this.control(req)
    this.log.push(req)
    const fault = this.headerFault(req.headers) ?? this.takeFault(req.path)
    if (fault) return this.faultResponse(fault)

    const method = req.method.toUpperCase()
    for (const route of [...this.routes, ...this.defaults]) {
      if (route.method !== method) continue
      const m = route.pattern.exec(req.path)
      if (!m) continue
      const params: Record<string, string> = {}
      route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])))
      const ctx: RouteContext<S> = {
        ...req,
        state: this.state,
        params,
        json: <T>() => parseBody(req.body) as T,
        object: () => asObject(parseBody(req.body)),
        token: req.headers['authorization'] ?? '',
      }
      try {
        const out = await route.handler(ctx)
        return isResponse(out) ? out : reply(200, out)
      } catch (err) {
        console.error('[standin]', req.method, req.path, err)
        return reply(500, { status: 500, error: 'Stand-in handler failed' })
      }
    }
    return reply(404, { status: 404, error: 'Not Found', path: req.path })
  }
}
