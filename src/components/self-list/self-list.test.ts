/*
 * Mounts the card list over a home page and checks what each card draws, which detail page a tap
 * opens and how long lists are drawn in stages. A tap is judged by the shell's page stack and
 * query, and by whether the row was handed over for the public detail page through `takeCard`. Ids
 * and kinds are tried both as numbers and as text, since rows may carry either.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installGlobals } from '@/common/globals'
import { reLaunch, topPage } from '@/platform/shell'
import { settle, signIn, stackPaths } from '@/test/harness'
import type { InfoItem } from '@/types/info'
import SelfList from './self-list.vue'
import { takeCard } from './cardHandOver'

const MY = '/pages/wd/myTaskDetail/myTaskDetail'
const PUBLIC = '/pages/homePages/taskDetail/taskDetail'

/**
 * A complete row with the overrides spread last, so a test can also remove a field by passing it
 * as undefined.
 */
function item(over: Partial<InfoItem> = {}): InfoItem {
  return {
    aid: 501,
    user_id: 1001,
    fabuzhonglei: 1,
    fengmian: '/demo/cover.svg',
    biaoti: '帮忙搬家到新小区',
    dingdanjine: '128.50',
    distance: '1.2km',
    dianjiliang: 36,
    zhuangtai_name: '已发布',
    certified: 2,
    score: 98,
    user_info: { avatar: '/demo/avatar.svg', nickname: '林小满' },
    xinyong: { tupian: '/demo/credit.svg', mingcheng: '信用极好' },
    ...over,
  }
}

async function mountList(props: Record<string, unknown>) {
  const pinia = createPinia()
  // The store is made active before the shell moves and is also installed in the mount, so code
  // outside components and the cards share one store.
  setActivePinia(pinia)
  // Resets the page stack to the home page, which is why the navigation cases expect exactly home
  // plus one detail.
  await reLaunch('/pages/tabBar/home/home')
  return mount(SelfList, { props, attachTo: document.body, global: { plugins: [pinia, { install: installGlobals }] } })
}

describe('self-list', () => {
  it('draws nothing for an empty list', async () => {
    const wrapper = await mountList({ dataList: [] })
    expect(wrapper.find('.card').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('draws one card per row in order, with the price split and the unit', async () => {
    const wrapper = await mountList({ dataList: [item(), item({ aid: 502, biaoti: '上门修电脑', dingdanjine: 80, fabuzhonglei: 2 })] })
    const cards = wrapper.findAll('.card')
    expect(cards.map((c) => c.find('.title').text())).toEqual(['帮忙搬家到新小区', '上门修电脑'])
    // The trailing zero goes: '128.50' is drawn as 128.5 with the unit, and the whole part 128 has
    // an element of its own. A whole amount such as 80 gets no decimals.
    expect(cards[0].find('.price').text()).toBe('128.5硬币')
    expect(cards[0].find('.price-front').text()).toBe('128')
    expect(cards[1].find('.price').text()).toBe('80硬币')
    expect(cards[0].find('.publisher').text()).toContain('林小满')
    expect(cards[0].find('.credit').text()).toBe('信用极好98')
  })

  // The kind is accepted as number or text, and an unknown one such as 3 draws no tag element at
  // all, not an empty one.
  it.each([
    [1, '任务'],
    ['2', '服务'],
    [3, ''],
  ])('kind %o carries the tag "%s"', async (fabuzhonglei, tag) => {
    const wrapper = await mountList({ dataList: [item({ fabuzhonglei: fabuzhonglei as InfoItem['fabuzhonglei'] })] })
    expect(wrapper.find('.kind').exists()).toBe(tag !== '')
    if (tag) expect(wrapper.find('.kind').text()).toBe(tag)
  })

  // A publisher without a picture is shown by the logo; a card without a publisher shows no avatar at all.
  it.each<[string, Partial<InfoItem>, string | undefined]>([
    ['a picture', {}, '/demo/avatar.svg'],
    ['an empty avatar', { user_info: { avatar: '', nickname: '林小满' } }, '/static/images/logo.png'],
    ['no user_info', { user_info: undefined }, undefined],
  ])('a publisher with %s shows that avatar', async (_case, over, src) => {
    const wrapper = await mountList({ dataList: [item(over)] })
    const pic = wrapper.find('img.user-avatar-pic')
    // A missing image gives undefined, which keeps "no avatar" apart from an avatar with an empty
    // address.
    expect(pic.exists() ? pic.attributes('src') : undefined).toBe(src)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('certified %o shows the verified badge: %s', async (certified, badge) => {
    const wrapper = await mountList({ dataList: [item({ certified })] })
    expect(wrapper.find('img.user-avatar-badge').exists()).toBe(badge)
  })

  // In the user's own list the strip holds the state alone; elsewhere it holds distance and views,
  // joined here as '1.2km36' because the text has no separator.
  it.each([
    [false, false, '1.2km36'],
    [true, true, '已发布'],
  ])('isMySelf %s shows the state text only: %s', async (isMySelf, stateShown, stripText) => {
    const wrapper = await mountList({ dataList: [item()], isMySelf })
    expect(wrapper.find('.state').exists()).toBe(stateShown)
    expect(wrapper.find('.strip').text()).toBe(stripText)
  })

  // The user's own detail opens only when the list is the user's own page, or when it is the home
  // feed and the publisher is the signed-in user. Search results lead to the public detail even
  // for the user's own item.
  it.each([
    // list, signed in as, publisher, target
    ['home feed', { isTab: true }, 1001, 1001, MY],
    ['home feed, id as text', { isTab: true }, 1001, '1001', MY],
    ['home feed, another user', { isTab: true }, 1001, 1002, PUBLIC],
    ['home feed, signed out', { isTab: true }, null, 1001, PUBLIC],
    ['search results, own item', {}, 1001, 1001, PUBLIC],
    ['search results, signed out', {}, null, 1002, PUBLIC],
    ['own home page', { isMySelf: true }, 1001, 1001, MY],
    ['another user home page', {}, 1001, 1002, PUBLIC],
  ] as const)('%s opens the right detail', async (_name, flags, viewer, publisher, target) => {
    const wrapper = await mountList({ dataList: [item({ aid: 'a77', user_id: publisher })], ...flags })
    // Signing in happens after the list is mounted, so the target has to follow the current user,
    // not the one known when the cards were first drawn.
    if (viewer) signIn(viewer)
    await wrapper.find('.card').trigger('click')
    await settle()
    expect(stackPaths()).toEqual(['/pages/tabBar/home/home', target])
    expect(topPage()?.query).toEqual({ aid: 'a77' })
    // The public detail gets the card's row to draw at once, once.
    expect(takeCard('a77')?.biaoti).toBe(target === PUBLIC ? '帮忙搬家到新小区' : undefined)
    // The first `takeCard` removed the entry, so a second one finds nothing. On the way to the
    // user's own detail no row was stored in the first place.
    expect(takeCard('a77')).toBeUndefined()
  })

  it('draws the rows that first arrive in two tasks, the first two rows first; a next page at once', async () => {
    // Builds `n` rows with consecutive ids from 600 + `from`, so `rows(15, 15)` continues with 615
    // to 629 and no id repeats.
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => item({ aid: 600 + from + i }))
    const wrapper = await mountList({ dataList: [] })
    // The list is mounted empty first, so these 15 rows count as the first arrival, the case that
    // is split.
    await wrapper.setProps({ dataList: rows(15) })
    expect(wrapper.findAll('.card')).toHaveLength(4)
    // A zero timeout lets the second task run, and the tick after it lets the remaining 11 cards
    // reach the document.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.card')).toHaveLength(15)
    // The first 15 rows are already drawn, so all 30 must be there without waiting for another
    // task.
    await wrapper.setProps({ dataList: [...rows(15), ...rows(15, 15)] })
    expect(wrapper.findAll('.card')).toHaveLength(30)
  })
})
