import { http, HttpResponse } from 'msw'
import { demoServer } from './harness'
import { endpointIndex, type EndpointName } from '@/config/endpointIndex'

/**
 * The endpoint's next request waits until the returned release is called; then the handlers set up
 * before this one answer it, or `reply` when given (a late reply with what stood when it was asked).
 * For taps made while a reply is still outstanding.
 */
export function holdReply(name: EndpointName, reply?: unknown): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  demoServer.use(
    http.all(`*/api/m4595/${endpointIndex[name].id}`, async () => {
      await gate
      return reply === undefined ? undefined : HttpResponse.json(reply)
    }, { once: true }),
  )
  return release
}
