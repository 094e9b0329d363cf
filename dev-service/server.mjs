import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { readFileSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { lengthenFeed } from './longFeed.mjs'
import { createState } from './state.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))

/**
 * The development stand-in for the back-end: the app's request form in, the reply envelope out.
 * Every file of routes/ adds its operations through `api.post(path, handler)`; a handler gets the
 * form fields, the signed-in user (from the "Token" header) and the token, and returns an envelope.
 */
export async function buildServer({ appDir, h5Dir, quiet = false, feedRows = 0, settings = {}, tls } = {}) {
  // With a key and a certificate it speaks HTTPS, HTTP/2 to the browsers that offer it, as a host would.
  const server = Fastify({
    logger: false,
    bodyLimit: 10 * 1024 * 1024,
    ...(tls ? { http2: true, https: { ...tls, allowHTTP1: true } } : {}),
  })
  const state = createState()
  await server.register(cors, {
    origin: true,
    allowedHeaders: ['Content-type', 'Content-Type', 'Token', 'token'],
  })
  await server.register(formbody)
  await server.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })
  await server.register(fastifyStatic, { root: resolve(here, 'uploadImg'), prefix: '/uploadImg/' })
  if (appDir) {
    // A build that carries compressed copies beside its files (the benchmark's) is served compressed,
    // as a real host would serve it; any other is served as it is.
    await server.register(fastifyStatic, {
      root: resolve(appDir),
      prefix: '/',
      decorateReply: false,
      preCompressed: true,
    })
  }

  if (h5Dir) {
    // The web build under "/h5/"; "/h5" itself goes there with its query (the fragment stays in the
    // browser), so the return addresses written "/h5#/…" land too.
    await server.register(fastifyStatic, { root: resolve(h5Dir), prefix: '/h5/', decorateReply: false })
    server.get('/h5', (request, reply) => {
      const queryAt = request.url.indexOf('?')
      return reply.redirect(`/h5/${queryAt < 0 ? '' : request.url.slice(queryAt)}`)
    })
    // Its pictures are addressed from the root, as the app's are.
    if (!appDir)
      await server.register(fastifyStatic, {
        root: resolve(h5Dir, 'static'),
        prefix: '/static/',
        decorateReply: false,
      })
  }

  server.addHook('onRequest', async (request) => {
    // The path only: never the query, headers or body, which may carry a token or a password.
    if (!quiet) console.log(`${request.method} ${request.url.split('?')[0]}`)
  })

  const api = {
    state,
    /** Settings of the run (command-line options), read by the routes that have any. */
    settings,
    server,
    post(path, handler) {
      const route = async (request) => {
        const token = request.headers.token || ''
        const fields = {
          ...(request.query ?? {}),
          ...(typeof request.body === 'object' && request.body ? request.body : {}),
        }
        return handler({ fields, token, user: state.userByToken(token), request })
      }
      server.post(path, route)
      server.get(path, route)
    },
  }

  const routesDir = resolve(here, 'routes')
  for (const file of readdirSync(routesDir)
    .filter((name) => name.endsWith('.mjs'))
    .sort()) {
    const module = await import(pathToFileURL(resolve(routesDir, file)).href)
    await module.default(api, state)
  }
  if (feedRows > 0) state.adverts = lengthenFeed(state.adverts, feedRows)
  return server
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT || '8787' },
      app: { type: 'string' },
      h5: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      // PEM files: served over HTTPS, with HTTP/2 (the benchmark makes a certificate for 127.0.0.1).
      'tls-key': { type: 'string' },
      'tls-cert': { type: 'string' },
      'feed-rows': { type: 'string', default: '0' },
      // The morning clock-in's compressed day: seconds from a payment to the opening, and the window.
      'clock-open-after': { type: 'string', default: process.env.CLOCK_OPEN_AFTER },
      'clock-window': { type: 'string', default: process.env.CLOCK_WINDOW },
    },
  })
  const server = await buildServer({
    appDir: values.app,
    h5Dir: values.h5,
    quiet: values.quiet,
    feedRows: Number(values['feed-rows']) || 0,
    settings: { clockOpenAfter: values['clock-open-after'], clockWindow: values['clock-window'] },
    tls:
      values['tls-key'] && values['tls-cert']
        ? { key: readFileSync(values['tls-key']), cert: readFileSync(values['tls-cert']) }
        : undefined,
  })
  await server.listen({ port: Number(values.port), host: '127.0.0.1' })
  // The port actually taken (port 0 takes a free one).
  const { port } = server.server.address()
  const scheme = values['tls-key'] && values['tls-cert'] ? 'https' : 'http'
  console.log(
    `development service on ${scheme}://localhost:${port}${values.app ? ` (serving ${values.app})` : ''}`,
  )
}
