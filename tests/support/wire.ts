/**
 * What the wire sees: replaces the axios instance's adapter so that every request made through
 * `http` is recorded (method, full address, headers, raw body) and answered in-process, by the
 * stand-in backend or by a canned answer.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { AxiosError } from 'axios'
import { client } from '@/common/service'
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

function toWire(config: InternalAxiosRequestConfig): WireRequest {
  const base = client.getUri({ ...config })
  const u = new URL(base, 'http://wire.test')
  const headers: Record<string, string> = {}
  const raw = config.headers?.toJSON?.() ?? {}
  for (const [k, v] of Object.entries(raw))
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v)
  const body = config.data === undefined || config.data === null ? '' : String(config.data)
  return {
    method: (config.method ?? 'get').toUpperCase(),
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

/** Installs the recording adapter; call `restore()` after the test. */
export function installWire(standin: StandinApp = createStandin()): Wire {
  const previous = client.defaults.adapter
  const requests: WireRequest[] = []
  let answerer: Answerer | null = null

  const adapter: AxiosAdapter = async (config) => {
    const req = toWire(config)
    requests.push(req)
    let answer: CannedAnswer
    if (answerer) {
      answer = await answerer(req)
    } else {
      const out = await standin.handle({ ...req, path: req.path })
      answer = out.noAnswer
        ? { noAnswer: true }
        : { status: out.status, body: out.body === '' ? '' : safeJson(out.body) }
    }
    if (answer.noAnswer) throw new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config)
    const status = answer.status ?? 200
    const response: AxiosResponse = {
      data: answer.body,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    }
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300)
    if (!valid(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      )
    }
    return response
  }
  client.defaults.adapter = adapter

  return {
    requests,
    last: () => requests[requests.length - 1],
    standin,
    answerWith: (fn) => (answerer = fn),
    restore: () => {
      client.defaults.adapter = previous
    },
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
