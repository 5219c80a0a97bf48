/*
 * Checks what the shell draws around a page: the title bar and back control, the message when the
 * page's code cannot load, the pull-down widget and the reach-bottom signal. Real routes are
 * mounted, and the host is worked from both sides: widget and scroll events stand for the user,
 * while hooks pushed onto topPage() stand for the page. Page loaders are shared by the whole
 * module, so a test that swaps them has to put them back.
 */
import { describe, it, expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { PullRefresh } from 'vant'
import { mountShell, settle } from '@/test/harness'
import { topPage, stopPullDownRefresh, navigateTo } from './shell'
import { findRoute, setPageLoaders } from '@/pages'
import { pageLoaders } from '@/pageLoaders'

describe('page host', () => {
  // First of the file: no page has brought the other pages' settings yet.
  it('draws a shell-bar page with its title and back control at once, also when its code cannot come', async () => {
    const shell = await mountShell('/pages/guide/guide')
    // Swapped after the first page is up, and only for the `others` group, so the start page draws
    // normally and just the next one fails to load.
    setPageLoaders({ ...pageLoaders, others: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) })
    try {
      void navigateTo('/pages/chat/groups/groups')
      await settle()
      // The title is there although the page's code was refused, so it cannot depend on that code.
      expect(shell.top().querySelector('.shell-title')?.textContent).toBe('腾讯云 IM')
      expect(shell.top().textContent).toContain('页面加载失败，请检查网络后重试')
      ;(shell.top().querySelector('.shell-back') as HTMLElement).click()
      await settle()
      expect(topPage()?.path).toBe('/pages/guide/guide')
    } finally {
      // In a finally block because later tests load their pages through the same loaders, even if
      // a check above fails.
      setPageLoaders(pageLoaders)
    }
  })

  it('draws a pull-down page whose code came before its push with its host, its widget brought by the page', async () => {
    const WALLET = '/pages/wd/myMoney/myMoney'
    const shell = await mountShell('/pages/xtsz/aboutUs/aboutUs')
    // As the home page's idle prefetch does: the page's code, which brings the widget with it.
    await findRoute(WALLET)!.settle()
    await findRoute(WALLET)!.load()
    void navigateTo(WALLET)
    // A single tick, not a settle: the widget and the page's content must both be in the first
    // drawing, with no empty step between.
    await nextTick()
    // Index 0 is the page underneath, which stays mounted; index 1 is the one just pushed.
    const host = shell.wrapper.findAll('.page-host')[1]
    expect(host.findComponent(PullRefresh).exists()).toBe(true)
    expect(host.find('.page-refresh .my-money').exists()).toBe(true)
    await settle()
  })

  it('offers pull-down refresh only where the route turns it on, and ends it when the page says so', async () => {
    const shell = await mountShell('/pages/xtsz/feedBackDetail/feedBackDetail')
    const pull = shell.wrapper.findComponent(PullRefresh)
    expect(pull.exists()).toBe(true)
    const hook = vi.fn()
    topPage()!.hooks.pullDownRefresh.push(hook)
    // A real pull makes the widget emit these two, the model value and then the refresh; they are
    // sent by hand as no touch takes place.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    // Checked before the page's own list reply can end the refresh.
    expect(hook).toHaveBeenCalledTimes(1)
    expect(topPage()!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing.value).toBe(false)
    await settle()

    await shell.open('/pages/xtsz/aboutUs/aboutUs')
    const hosts = shell.wrapper.findAll('.page-host')
    expect(hosts).toHaveLength(2)
    // The lower page is kept and only marked as covered, so the widget has to be looked for in the
    // upper host alone.
    expect(hosts[0].classes()).toContain('covered')
    expect(hosts[1].findComponent(PullRefresh).exists()).toBe(false)
  })

  it('fires reach-bottom once per arrival near the bottom', async () => {
    await mountShell('/pages/xtsz/aboutUs/aboutUs')
    const hook = vi.fn()
    topPage()!.hooks.reachBottom.push(hook)
    const scroller = document.querySelector('.page-scroll') as HTMLElement
    // The test page has no layout, so the sizes are set by hand: 2000 - 800 makes 1200 the scroll
    // position of the very bottom.
    Object.defineProperties(scroller, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } })
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await settle(1)
    }
    // 1190 is 10 px from the bottom and 1200 is at it. Both are within the near zone, so the
    // second scroll is no new arrival.
    await scrollTo(1190)
    await scrollTo(1200)
    expect(hook).toHaveBeenCalledTimes(1)
    // 200 is 1000 px away, which leaves the zone and arms the signal again; 1199, 1 px away, then
    // counts as the second arrival.
    await scrollTo(200)
    await scrollTo(1199)
    expect(hook).toHaveBeenCalledTimes(2)
  })

  it('draws the shell title bar with the registered title on shell-bar routes', async () => {
    const shell = await mountShell('/pages/chat/contacts/contacts')
    expect(shell.top().querySelector('.shell-title')?.textContent).toBe('腾讯云 IM')
  })
})
