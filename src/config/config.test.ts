/*
 * Guards the configuration tables against accidental edits: endpoint paths, host choice, pages
 * that need a sign-in, and routes with their settings. Several checks pin exact counts and
 * positions, so adding or moving an entry means updating the numbers here too.
 */
import { describe, it, expect } from 'vitest'
import { apiUrls, endpointPath } from './apiUrls'
import { endpointIndex } from './endpointIndex'
import { chooseHost, API_VERSION, needLoginPages } from './appConfig'
import { routes, routeTable, findRoute } from '@/pages'
import { pageSettings } from '@/pageSettings'

describe('endpoint table', () => {
  it.each([
    ['post64534cbb2c352', '/m4595/64534cbb2c352'],
    ['post651fc90e80fd4', '/m4595/5f64a4d364b44'],
    ['post5f64a4d364b44', '/m4595/5f64a4d364b44'],
    ['post6445e0d009b67', '/m4595/655f19c193f4e'],
    ['GetVerifyCode', '/m4595/5b5bdc44796e8'],
    ['publicUpdateAPP', '/m4595/6423fb49bc82c'],
    ['UPLOAD_IMAGE_URL', '/m4595/6481977a6298c'],
  ])('%s gives %s', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it('has no key of its own for the blocked-user list, and nothing for an unknown key', () => {
    // `getBlockedUsers` is keyed but gets no key from its id; its path is found under
    // post6445e0d009b67.
    expect(apiUrls.post655f19c193f4e).toBeUndefined()
    expect(apiUrls.postNothing).toBeUndefined()
  })

  it('indexes 105 endpoints with unique 13-digit ids, 52 of them keyed', () => {
    const infos = Object.values(endpointIndex)
    expect(infos).toHaveLength(105)
    expect(new Set(infos.map((i) => i.id)).size).toBe(105)
    // Lower-case hex only; a capital letter or a twelfth digit as the last one fails.
    expect(infos.every((i) => /^[0-9a-f]{13}$/.test(i.id))).toBe(true)
    expect(infos.filter((i) => i.keyed)).toHaveLength(52)
    // The other four are marked unreachable, yet still count among the 105.
    expect(infos.filter((i) => i.reachable)).toHaveLength(101)
    expect(endpointPath('getTaskDetail')).toBe(`/${API_VERSION}/655f11727eb47`)
  })
})

describe('configuration', () => {
  // The values 4 and -1 reach the default branch; the first four give empty text only while no
  // host is set for the test run.
  it.each([[0], [1], [2], [3], [4], [-1]])('server type %i picks a host from the settings (empty here)', (type) => {
    // No host is built in: every choice is a setting, and an unknown type gives the empty text.
    expect(chooseHost(type)).toBe('')
  })

  it('lists 35 pages that need a sign-in, the settings page twice, all of them routes', () => {
    expect(needLoginPages).toHaveLength(35)
    expect(needLoginPages.filter((p) => p === '/pages/xtsz/system/system')).toHaveLength(2)
    // `findRoute` must return something for each path, so a renamed page fails here.
    expect(needLoginPages.every((p) => findRoute(p))).toBe(true)
  })
})

describe('route table', () => {
  it('holds 109 unique routes, guide first, with the settings of the exceptions', async () => {
    // The pushed pages' settings come with their loaders.
    await findRoute('/pages/tabBar/login/login')!.settle()
    expect(routes).toHaveLength(109)
    expect(new Set(routes.map((r) => r.path)).size).toBe(109)
    expect(routes[0]).toMatchObject({ path: '/pages/guide/guide', titleBar: 'none', quitsOnBack: true })
    // Positions are counted from 1, so a route inserted early shifts each number after it.
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => routes.indexOf(r) + 1)).toEqual([46, 56, 59, 61, 62, 67, 71, 76, 79, 81, 82, 86, 103])
    expect(routes.filter((r) => r.titleBar === 'shell').map((r) => routes.indexOf(r) + 1)).toEqual([4, 5, 6, 7, 8, 9, 10, 13])
    // The slice counts from 0 and leaves out its end: routes 5 to 10 in the numbering above.
    expect(routes.slice(4, 10).every((r) => r.title === '腾讯云 IM')).toBe(true)
    expect(findRoute('/pages/quarn-built-in/web-view/web-view')?.title).toBe('')
    expect(findRoute('/pages/tabBar/home/home')?.pullDownRefresh).toBe(false)
  })

  it('has settings for exactly the pages whose table row is a path alone', () => {
    const pushed = routeTable.filter((r) => typeof r === 'string')
    // Both sides are sorted, so order does not matter, but a missing or a surplus entry fails.
    expect(Object.keys(pageSettings).sort()).toEqual([...pushed].sort())
    expect(Object.values(pageSettings).every((s) => typeof s.title === 'string')).toBe(true)
  })
})
