/*
 * Checks that the permission page shows each system permission as on or off and reads the states
 * again when the user returns to it. A stub reader answers in place of the system and is set
 * before the page is mounted, since the first read happens as it opens. `rowStates` turns the
 * visible rows into a map from name to shown state.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountShell, recordRequests, tapText, stackPaths, settle } from '@/test/harness'
import { setPermissionStateReader, type PermissionState } from '@/platform/permissionState'
import type { AndroidPermission } from '@/platform/permissions'
import { navigateBack } from '@/platform/shell'

const PAGE = '/pages/xtsz/PermissionSettings/PermissionSettings'

function rowStates(): Record<string, string> {
  const rows = Array.from(document.querySelectorAll('.page-host:not(.covered) .perm-row'))
  return Object.fromEntries(rows.map((r) => [r.querySelector('.perm-name')?.textContent, r.querySelector('.perm-state')?.textContent]))
}

afterEach(() => setPermissionStateReader(null))

describe('permission settings page', () => {
  // Only 'denied' and 'prompt' show as 未开启; 'granted' and 'unknown' both show as 已开启.
  it.each<[string, Partial<Record<AndroidPermission, PermissionState>>, Record<string, string>]>([
    ['a system that reports nothing', {}, { 位置信息: '已开启', 相机权限: '已开启', 存储权限: '已开启' }],
    ['location refused, camera granted', { ACCESS_FINE_LOCATION: 'denied', CAMERA: 'granted' }, { 位置信息: '未开启', 相机权限: '已开启', 存储权限: '已开启' }],
    ['camera not asked yet, storage refused', { CAMERA: 'prompt', READ_EXTERNAL_STORAGE: 'denied' }, { 位置信息: '已开启', 相机权限: '未开启', 存储权限: '未开启' }],
  ])('%s: each row shows its own state', async (_case, states, shown) => {
    // A permission the row leaves out is reported as 'unknown'.
    setPermissionStateReader(async (p) => states[p] ?? 'unknown')
    const shell = await mountShell(PAGE)
    expect(rowStates()).toEqual(shown)
    expect(shell.text()).toContain('根据您的位置为您推荐周边的服务')
  })

  it('asks the server nothing, rows take no tap, and the state is read again on return', async () => {
    let location: PermissionState = 'denied'
    // The reader looks at `location` on each call, so the later assignment changes the next read
    // without a new stub.
    setPermissionStateReader(async (p) => (p === 'ACCESS_FINE_LOCATION' ? location : 'granted'))
    const seen = recordRequests()
    const shell = await mountShell('/pages/xtsz/aboutUs/aboutUs')
    await shell.open(PAGE)
    await tapText('位置信息')
    expect(stackPaths()).toEqual(['/pages/xtsz/aboutUs/aboutUs', PAGE])
    expect(rowStates()['位置信息']).toBe('未开启')
    location = 'granted'
    await shell.open('/pages/dlzc/shareDown/shareDown')
    await navigateBack(1)
    await settle()
    expect(rowStates()['位置信息']).toBe('已开启')
    // Requests for `getConfigValue` are set aside; no other request may appear in the whole visit.
    expect(seen.filter((r) => r.name !== 'getConfigValue')).toEqual([])
  })
})
