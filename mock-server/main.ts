// Runs the stand-in on MOCK_PORT (4010) until interrupted.

import { createMockServer } from './server.ts'

const port = Number(process.env.MOCK_PORT ?? 4010)
const host = process.env.MOCK_HOST ?? '127.0.0.1'

const server = await createMockServer({ port, host, publicOrigin: process.env.MOCK_PUBLIC_ORIGIN })
console.log(`stand-in API listening on ${server.url}`)

/**
 * Both signals share this handler. The process exits, with code 0, only after close() has
 * resolved, so the server finishes closing first.
 */
const stop = (): void => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
