// Records, once, the API replies and pictures that the bench serves: the production build and the floor
// talk to the demo handlers in this process while Chromium walks the bench's own taps, signed out (the first
// screen, the floor) and signed in as the demo account (the pushes). Every reply lands in bench/replies/
// under its endpoint, fields and token; the pictures they name in bench/pictures/; the account's token and
// record in bench/replies/session.json.
// Run it again only when a measured page asks for something new: `node scripts/bench-record.mjs`.
import { mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { runnerImport } from 'vite'
import {
  root, CHROMIUM, APP_PORT, FLOOR_PORT, HOME_LINK, REPLIES, PICTURES, ACCOUNT, SESSION_FILE, PUSHES, FLOOR_PUSH,
  buildAll, benchServer, fieldsOf, replyFiles, phoneContext, waitForFirstCard, timedTap, goBack,
} from './bench-kit.mjs'

const API = /\/api\/m4595\/([0-9a-f]{13})$/

async function main() {
  buildAll()
  const alias = { '@': root + 'src', '@mock': root + 'mock' }
  const { module: demo } = await runnerImport(root + 'mock/server.ts', { root, resolve: { alias }, logLevel: 'error' })
  const { module: index } = await runnerImport(root + 'src/config/endpointIndex.ts', { root, resolve: { alias }, logLevel: 'error' })
  const handle = demo.createDemoServer()
  const answer = (req, res) => handle(req, res, () => ((res.statusCode = 404), res.end()))
  const servers = [await benchServer(join(root, 'dist-bench-app'), APP_PORT, answer), await benchServer(join(root, 'dist-bench-floor'), FLOOR_PORT, answer)]

  const replies = new Map()
  const pending = []
  const listen = (context) =>
    context.on('response', (response) => {
      const url = new URL(response.url())
      const api = API.exec(url.pathname)
      if (!api) return
      pending.push(
        response.body().then(
          (body) => {
            const req = response.request()
            const fields = fieldsOf(req.method(), response.url(), req.postData())
            for (const file of replyFiles(api[1], fields, req.headers().token ?? '')) replies.set(file, body)
          },
          () => undefined,
        ),
      )
    })

  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] })
  let session
  try {
    // Signed out: the first screens and the floor's push.
    for (const [url, push] of [[`http://127.0.0.1:${APP_PORT}${HOME_LINK}`, null], [`http://127.0.0.1:${FLOOR_PORT}/`, FLOOR_PUSH]]) {
      const context = await phoneContext(browser)
      listen(context)
      const page = await context.newPage()
      await page.goto(url)
      await waitForFirstCard(page)
      await page.waitForTimeout(1500)
      if (push) await timedTap(page, push)
      await context.close()
    }
    // The demo account's token, as its sign-in hands it over.
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    const id = index.endpointIndex.loginByPassword.id
    const reply = await page.evaluate(async ({ id, account }) => {
      const res = await fetch(`/api/m4595/${id}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(account) })
      return res.json()
    }, { id, account: ACCOUNT })
    await context.close()
    const userinfo = reply?.data?.userinfo
    if (!userinfo?.user_token) throw new Error(`the demo account did not sign in: ${JSON.stringify(reply)}`)
    session = { token: userinfo.user_token, userinfo }
    // Signed in: each push twice, as the bench makes it.
    for (const push of PUSHES) {
      const context = await phoneContext(browser, session)
      listen(context)
      const page = await context.newPage()
      await page.goto(`http://127.0.0.1:${APP_PORT}${HOME_LINK}`)
      await waitForFirstCard(page)
      await page.waitForTimeout(1500)
      await timedTap(page, push, session)
      await goBack(page, push)
      await timedTap(page, push, session)
      await page.waitForTimeout(500)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  await Promise.all(pending)

  rmSync(REPLIES, { recursive: true, force: true })
  rmSync(PICTURES, { recursive: true, force: true })
  mkdirSync(REPLIES, { recursive: true })
  mkdirSync(PICTURES, { recursive: true })
  writeFileSync(SESSION_FILE, JSON.stringify(session, null, 1) + '\n')
  const pictures = new Set()
  for (const [file, body] of replies) {
    writeFileSync(join(REPLIES, file), body)
    for (const m of body.toString('utf8').matchAll(/"(\/upload\/[^"]+)"/g)) pictures.add(m[1])
  }
  const base = `http://127.0.0.1:${APP_PORT}`
  for (const path of pictures) {
    const res = await fetch(base + path)
    if (!res.ok) throw new Error(`the demo has no picture ${path}`)
    writeFileSync(join(PICTURES, path.split('/').pop()), Buffer.from(await res.arrayBuffer()))
  }
  for (const s of servers) s.close()
  console.log(`recorded ${replies.size} reply files and ${pictures.size} pictures`)
}

await main()
