import { openAppPastGuide, waitUntil, expectEqual } from './helpers.mjs'

// A picture the app names but lacks must never pass unseen: the demo's server refuses it, and the refusal is a
// console error, which fails any journey that meets it.
const PLANTED = ['/static/images/planted-missing.png', '/upload/planted/missing.png']
const PRESENT = '/static/images/logo.png'

export const journeys = [
  {
    name: 'a missing picture is refused with 404 and shows as a console error; one that is there loads',
    allowConsole: [/Failed to load resource: the server responded with a status of 404/],
    async run({ page, baseUrl }) {
      const errors = []
      const refused = []
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      page.on('response', (r) => {
        try {
          if (r.status() === 404) refused.push(new URL(r.url()).pathname)
        } catch {
          // An address that is no URL is none of the planted ones.
        }
      })
      await openAppPastGuide(page, baseUrl)
      const outcome = await page.evaluate(
        (srcs) => Promise.all(srcs.map((src) => new Promise((done) => Object.assign(new Image(), { onload: () => done('loaded'), onerror: () => done('failed'), src })))),
        [...PLANTED, PRESENT],
      )
      expectEqual(outcome, ['failed', 'failed', 'loaded'], 'the pictures')
      await waitUntil(page, 'the two refusals', () => PLANTED.every((p) => refused.includes(p)))
      await waitUntil(page, 'a console error for each refusal', () => errors.filter((e) => e.includes('404')).length >= PLANTED.length)
    },
  },
]
