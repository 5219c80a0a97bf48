/*
 * Looks up one app setting by the code sent and returns its value unchanged, number or text; a
 * missing code reads as empty and is refused.
 */
import { endpoint, ok, fail } from '../lib'

export const serverSettings: Record<string, unknown> = {
  app_grounding_status: 1,
  limit_up_price: 5000,
  ios_url: 'https://apps.example.com/velmora/ios',
  android_url: 'https://apps.example.com/velmora/android.apk',
  web_site_copyright: 'Velmora 同城任务与服务平台\n客服邮箱：service@velmora.example\n© 2026 Velmora',
}

export const handlers = [
  endpoint('getConfigValue', ({ fields }) => {
    const code = String(fields.code ?? '')
    return code in serverSettings ? ok(serverSettings[code], '') : fail('配置不存在')
  }),
]
