/**
 * The HTTP service: one client for every backend request.
 * NOTE: interim form; the full request, answer and failure steps replace this body, keeping
 * these exports and signatures (`apiConfig`, `client`, `http`).
 */
import axios, { type AxiosInstance } from 'axios'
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

/** The one axios instance. Tests replace `client.defaults.adapter` to see the wire. */
export const client: AxiosInstance = axios.create({ baseURL: apiConfig.baseUrl, timeout: 60000 })

export interface Http {
  /** Sends `body` as the JSON body (a bare value as its raw text). */
  post<T = unknown>(address: string, body?: unknown): Promise<HttpAnswer<T>>
  /** `options`: a plain object becomes the query parameters; anything else is dropped. */
  get<T = unknown>(address: string, options?: unknown): Promise<HttpAnswer<T>>
  delete<T = unknown>(address: string, options?: unknown): Promise<HttpAnswer<T>>
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype

export const http: Http = {
  async post<T>(address: string, body?: unknown) {
    const data = body === undefined || typeof body === 'object' ? body : String(body)
    const res = await client.post<T>(address, data, {
      headers: { 'Content-Type': 'application/json' },
      transformRequest: [(d) => (d === undefined || typeof d === 'string' ? d : JSON.stringify(d))],
    })
    return { statusCode: res.status, data: res.data }
  },
  async get<T>(address: string, options?: unknown) {
    const res = await client.get<T>(address, { params: isPlain(options) ? options : undefined })
    return { statusCode: res.status, data: res.data }
  },
  async delete<T>(address: string, options?: unknown) {
    const res = await client.delete<T>(address, { params: isPlain(options) ? options : undefined })
    return { statusCode: res.status, data: res.data }
  },
}
