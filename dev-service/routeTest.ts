/**
 * What the tests of the development service share: the reply as they read it, route files called as
 * the server calls them (without HTTP), and a built server called over its form requests.
 */
import { createState } from './state.mjs'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely, as the app does
export type Reply = { state: number; message?: string; data: any; count?: number; [field: string]: any }

type State = ReturnType<typeof createState>
type Handler = (request: object) => Reply
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a route file takes the api as the server builds it
type RouteFile = (api: any, state: State) => unknown

/**
 * The operations of `files` over a fresh state. `call(path, fields, token)` hands a handler what the
 * server would: the fields, the token, its user, and a request from `host` over HTTP. The routes the
 * server adds on its own (uploads, pictures, hooks) are left out.
 */
export function routes(
  files: RouteFile[],
  { token: defaultToken = '', host = '127.0.0.1:4401', settings = {} as Record<string, string> } = {},
) {
  const state = createState()
  const handlers = new Map<string, Handler>()
  const ignored = () => {}
  const api = {
    settings,
    post: (path: string, handler: Handler) => handlers.set(path, handler),
    server: { post: ignored, get: ignored, addHook: ignored },
  }
  for (const file of files) file(api, state)
  const request = { protocol: 'http', headers: { host } }
  const call = (path: string, fields: Record<string, string> = {}, token = defaultToken): Reply =>
    handlers.get(path)!({ fields, token, user: state.userByToken(token), request })
  return { state, call }
}

/** Posts `fields` as a form to a built server, with the "Token" header when there is a token. */
export function formCaller(server: Awaited<ReturnType<typeof import('./server.mjs').buildServer>>) {
  return async (path: string, fields: Record<string, string> = {}, token = ''): Promise<Reply> => {
    const reply = await server.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      payload: new URLSearchParams(fields).toString(),
    })
    return reply.json()
  }
}
