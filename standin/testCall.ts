/** The stand-in called in-process, as a signed-in user, for the stand-in's own tests. */
import { createStandin } from './index.ts'

/** An answer body as the stand-in's tests read it: any envelope, any record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyAnswer = { code: number; msg?: string; data?: any; result?: any; rows?: any[] }

export function backendAs(token: string) {
  const app = createStandin()
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    query: Record<string, string> = {},
  ): Promise<AnyAnswer> => {
    const res = await app.handle({
      method,
      path,
      query,
      headers: { authorization: token },
      body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    })
    return JSON.parse(res.body) as AnyAnswer
  }
  return { app, call }
}
