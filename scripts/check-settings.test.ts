/*
 * Plants text in a tiny made-up build output and checks that scanOutput reports exactly that,
 * without running a real build. Each test calls output once to write a temporary folder, hands its
 * path to scanOutput, and leaves the removal to afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { builds, every, scanOutput } from './check-settings.mjs'

// A production build's output in small: the page and a bundle that carries the host it uses.
const production = builds.find((b) => b.name === 'production without an IM app id')!
/**
 * Holds just the latest folder, so a second call to output within one test would leave the first
 * one behind.
 */
let dir = ''
function output(extra: Record<string, string> = {}): string {
  dir = mkdtempSync(join(tmpdir(), 'velmora-settings-test-'))
  // The bundle has to carry the product host, or scanOutput would add a line saying that a used
  // host is not found. Extra files are spread last, so one with the same name replaces a base
  // file.
  const files = { 'index.html': '<script src="/assets/index.js"></script>', 'assets/index.js': `fetch("${every.VITE_PRODUCT_HOST}/api")`, ...extra }
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('the settings scan of a build output', () => {
  it('finds nothing in an output that carries only what the build uses', () => {
    expect(scanOutput(production, output())).toEqual([])
  })

  it.each([
    ['a planted build-info.json', 'build-info.json', JSON.stringify({ secret: every.VITE_IM_SECRET_KEY }), 'VITE_IM_SECRET_KEY is in build-info.json'],
    ['a source map', 'assets/index.js.map', JSON.stringify({ sourcesContent: [`const key = "${every.VITE_STRAY_SECRET}"`] }), 'VITE_STRAY_SECRET is in assets/index.js.map'],
    ['a text file with no known ending', 'assets/notes', `dev: ${every.VITE_DEV_HOST}`, 'VITE_DEV_HOST is in assets/notes'],
    ['demo code in a map', 'assets/index.js.map', '{"sourcesContent":["password: velmora2026"]}', 'handlers (velmora2026) in assets/index.js.map'],
  ])('fails %s that holds what the build must not carry', (_case, file, text, problem) => {
    expect(scanOutput(production, output({ [file]: text }))).toEqual([problem])
  })
})
