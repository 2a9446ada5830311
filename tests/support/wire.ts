/**
 * What the wire sees: replaces the HTTP client's transport so that every request made through
 * `http` is recorded (method, full address, headers, raw body) and answered in-process, by the
 * stand-in backend or by a canned answer.
 */
import { client, HttpError, type HttpRequest, type Transport } from '@/common/service'
import { createStandin, type StandinApp } from '~standin/index'

export interface WireRequest {
  method: string
  /** Address as sent, with the query text (`/prod-api/x?id=5`). */
  url: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The raw body text ('' when none). */
  body: string
}

export interface CannedAnswer {
  status?: number
  body?: unknown
  /** Fail as a transport error with no answer (time-out / no network). */
  noAnswer?: boolean
}

export type Answerer = (req: WireRequest) => CannedAnswer | Promise<CannedAnswer>

function toWire(request: HttpRequest): WireRequest {
  const u = new URL(request.url, 'http://wire.test')
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(request.headers)) headers[k.toLowerCase()] = v
  const body = request.body === undefined ? '' : String(request.body)
  return {
    method: request.method,
    url: u.pathname + u.search,
    path: u.pathname,
    query: Object.fromEntries(u.searchParams),
    headers,
    body,
  }
}

export interface Wire {
  requests: WireRequest[]
  last(): WireRequest | undefined
  /** The stand-in answering requests when no canned answerer is set. */
  standin: StandinApp
  /** Answer with this function from now on (null: back to the stand-in). */
  answerWith(fn: Answerer | null): void
  restore(): void
}

/** Installs the recording transport; call `restore()` after the test. */
export function installWire(standin: StandinApp = createStandin()): Wire {
  const previous = client.transport
  const requests: WireRequest[] = []
  let answerer: Answerer | null = null

  const transport: Transport = async (request) => {
    const req = toWire(request)
    requests.push(req)
    const answer = answerer ? await answerer(req) : await standinAnswer(standin, req)
    if (answer.noAnswer) throw new HttpError('timeout of 60000ms exceeded', 'ECONNABORTED', request)
    return { status: answer.status ?? 200, data: answer.body }
  }
  client.transport = transport

  return {
    requests,
    last: () => requests[requests.length - 1],
    standin,
    answerWith: (fn) => (answerer = fn),
    restore: () => {
      client.transport = previous
    },
  }
}

/** The stand-in's answer to a request, as the wire hands it to the app. */
export async function standinAnswer(standin: StandinApp, req: WireRequest): Promise<CannedAnswer> {
  const out = await standin.handle({ ...req, path: req.path })
  return out.noAnswer
    ? { noAnswer: true }
    : { status: out.status, body: out.body === '' ? '' : safeJson(out.body) }
}

/** A body's JSON, or its text when it is not JSON. */
export function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
