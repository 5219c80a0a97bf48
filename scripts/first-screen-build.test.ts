/*
 * Feeds withoutDeps small chunks built by one helper and compares the whole text, so a case fails
 * if the file table itself changes, not just if a wrong place number is left in a call.
 */
import { describe, expect, it } from 'vitest'
import { withoutDeps } from './first-screen-build.ts'

// A chunk as the build writes it: one list of files, and each dynamic import naming its files by place.
const chunk = (calls: string) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/vue.js","assets/home.css","assets/home.js","assets/me.css"])))=>i.map(i=>d[i]);${calls}`

describe('the dynamic imports of a chunk without the stylesheets the page carries', () => {
  // The dropped home.css stands at place 1, so [2,0,1] becomes [2,0]; a list left with nothing
  // becomes a plain [].
  it.each([
    ['one named among others', 'a(()=>import("./home.js"),__vite__mapDeps([2,0,1]))', 'a(()=>import("./home.js"),__vite__mapDeps([2,0]))'],
    ['every import that names it', 'a(__vite__mapDeps([1,2]));b(__vite__mapDeps([3,1]))', 'a(__vite__mapDeps([2]));b(__vite__mapDeps([3]))'],
    ['the only one named', 'a(()=>import("./x.js"),__vite__mapDeps([1]))', 'a(()=>import("./x.js"),[])'],
    ['not named', 'a(__vite__mapDeps([0,3]))', 'a(__vite__mapDeps([0,3]))'],
  ])('%s', (_what, calls, expected) => {
    expect(withoutDeps(chunk(calls), new Set(['assets/home.css']))).toBe(chunk(expected))
  })

  // With no m.f table to read, the code comes back unchanged.
  it('leaves a chunk without dynamic imports as it is', () => {
    expect(withoutDeps('export const a=1', new Set(['assets/home.css']))).toBe('export const a=1')
  })
})
