/**
 * The HTTP service: one client for every backend request.
 * NOTE: interim form; the full request, answer and failure steps replace this body, keeping
 * these exports and signatures.
 */
import type { HttpAnswer } from '@/api/types'

export interface ApiConfig {
  baseUrl: string
  apiHost: string
  uploadUrl: string
  action: string
  cmsAction: string
}

export const apiConfig: ApiConfig = {
  baseUrl: import.meta.env.VITE_BASE_URL ?? '',
  apiHost: import.meta.env.VITE_API_HOST ?? '',
  uploadUrl: import.meta.env.VITE_UPLOAD_URL ?? '',
  action: import.meta.env.VITE_ACTION ?? '/platformmgr/app/upload',
  cmsAction: import.meta.env.VITE_CMS_ACTION ?? '/cms/information/upload',
}

export interface Http {
  /** Sends `body` as the JSON body (a bare value as its raw text). */
  post<T = unknown>(address: string, body?: unknown): Promise<HttpAnswer<T>>
  /** `options`: a plain object becomes the query parameters; anything else is dropped. */
  get<T = unknown>(address: string, options?: unknown): Promise<HttpAnswer<T>>
  delete<T = unknown>(address: string, options?: unknown): Promise<HttpAnswer<T>>
}

async function send<T>(method: string, address: string, body?: unknown): Promise<HttpAnswer<T>> {
  const res = await fetch(apiConfig.baseUrl + address, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'object' ? JSON.stringify(body) : String(body),
  })
  return { statusCode: res.status, data: (await res.json()) as T }
}

export const http: Http = {
  post: (address, body) => send('POST', address, body),
  get: (address) => send('GET', address),
  delete: (address) => send('DELETE', address),
}
