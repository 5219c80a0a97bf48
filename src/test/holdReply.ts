import { http } from 'msw'
import { demoServer } from './harness'
import { endpointIndex, type EndpointName } from '@/config/endpointIndex'

/**
 * The endpoint's next request waits until the returned release is called; then the handlers set up
 * before this one answer it. For taps made while a reply is still outstanding.
 */
export function holdReply(name: EndpointName): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  demoServer.use(
    http.all(`*/api/m4595/${endpointIndex[name].id}`, async () => {
      await gate
      return undefined
    }, { once: true }),
  )
  return release
}
