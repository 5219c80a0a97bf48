/*
 * Tries checkNative from both sides: the committed projects must yield no problems, and a copy
 * with one thing changed must yield a message naming that thing. Each test takes a fresh copy from
 * project(). A table row pairs a title with a function that changes the copy in place, mostly
 * built by edit, and with the text expected in the result.
 */
import { describe, it, expect } from 'vitest'
import { checkNative, readProject } from './check-native.mjs'

type Project = { files: Record<string, string>; source: Record<string, unknown>; installed: Record<string, Record<string, unknown>> }
/**
 * Cases write into files and into the nested installed entries, so a deep clone keeps one case's
 * damage away from what readProject returned.
 */
const project = (): Project => structuredClone(readProject())
/**
 * Returns the change instead of making it, so the table can be built before a project is read. A
 * string, or a pattern without the g flag, replaces just the first match: the MARKETING_VERSION
 * row turns one occurrence into 1.2.8 and leaves another at 1.2.9, so its message lists both.
 */
const edit = (file: string, from: string | RegExp, to: string) => (p: Project) => {
  const before = p.files[file]
  p.files[file] = before.replace(from, to)
  // A pattern that no longer matches leaves the text as it was, and the row would then test an
  // unbroken project. This stops the row and names the file. It also stops a row whose new text
  // equals the old, such as versionCode 128 where the file already has 128.
  if (p.files[file] === before) throw new Error(`the case changes nothing in ${file}`)
}

describe('the native projects against their source', () => {
  it('finds nothing wrong in the committed projects', () => {
    const { files, source, installed } = project()
    expect(checkNative(files, source, installed)).toEqual([])
  })

  // One broken copy of each file, and the line that names what broke.
  it.each<[string, (p: Project) => void, string]>([
    ['capacitor.config.ts with another app id', edit('config', 'appId: pkg.appId', "appId: 'com.example.other'"), 'capacitor.config.ts: appId'],
    ['capacitor.config.ts with zoom on', edit('config', 'zoomEnabled: false', 'zoomEnabled: true'), 'zoomEnabled is true, not false'],
    ['capacitor.config.ts with zoom on for Android alone', edit('config', "ios: { contentInset: 'never' },", "ios: { contentInset: 'never' },\n  android: { zoomEnabled: true },"), 'zoomEnabled is false, true, not false'],
    ['capacitor.config.ts without zoomEnabled', edit('config', /\s*zoomEnabled: false,/, ''), 'zoomEnabled is missing'],
    ['package.json with a range', edit('packageJson', '"@capacitor/camera": "8.2.5"', '"@capacitor/camera": "^8.2.5"'), '@capacitor/camera is not pinned'],
    ['package.json with a platform on another version', edit('packageJson', '"@capacitor/ios": "9.1.0"', '"@capacitor/ios": "9.0.0"'), 'are not on one version'],
    ['AndroidManifest.xml without a permission', edit('manifest', /\s*<uses-permission android:name="android.permission.CAMERA" \/>/, ''), 'camera lacks android.permission.CAMERA'],
    ['AndroidManifest.xml without the link', edit('manifest', 'android:scheme="velmora"', 'android:scheme="other"'), 'no intent filter opens velmora://'],
    ['strings.xml with another name', edit('strings', '<string name="app_name">Velmora</string>', '<string name="app_name">App</string>'), 'app_name is App'],
    ['locales_config.xml with another language', edit('locales', 'android:name="zh-Hans"', 'android:name="en"'), "languages are en, not zh-Hans alone"],
    ['build.gradle with another namespace', edit('gradle', 'namespace = "com.velmora.app"', 'namespace = "com.velmora"'), 'namespace is com.velmora, not com.velmora.app'],
    ['build.gradle without a namespace', edit('gradle', /^\s*namespace = "com.velmora.app"\n/m, '\n'), 'namespace is missing'],
    ['build.gradle with an older version code', edit('gradle', /versionCode \d+/, 'versionCode 128'), 'versionCode is not 129'],
    ['capacitor.settings.gradle without a plugin', edit('gradleSettings', "include ':capacitor-camera'", "include ':capacitor-other'"), '@capacitor/camera is missing'],
    ['Info.plist with another reason', edit('plist', '用于从相册选择图片上传', '需要相册'), 'NSPhotoLibraryUsageDescription is "需要相册"'],
    ['Info.plist without the URL scheme', edit('plist', '<string>velmora</string>', '<string>other</string>'), 'CFBundleURLSchemes lacks velmora'],
    ['project.pbxproj with another version name', edit('pbxproj', /MARKETING_VERSION = [^;]+;/, 'MARKETING_VERSION = 1.2.8;'), 'MARKETING_VERSION is 1.2.8, 1.2.9'],
    ['Package.swift without a plugin', edit('swiftPackage', /\.package\(name: "CapacitorCamera"[^\n]*\n/, ''), '@capacitor/camera is missing'],
    ['capacitor.settings.gradle without the album plugin', edit('gradleSettings', "include ':capacitor-community-media'", "include ':capacitor-other'"), '@capacitor-community/media is missing'],
    ['Package.swift without the album plugin', edit('swiftPackage', /\.package\(name: "CapacitorCommunityMedia"[^\n]*\n/, ''), '@capacitor-community/media is missing'],
    [
      'a plugin made for another core',
      (p) => void (p.installed['@capacitor/camera'].peerDependencies = { '@capacitor/core': '>=10.0.0' }),
      '@capacitor/camera: made for @capacitor/core >=10.0.0',
    ],
  ])('%s', (_case, breakIt, message) => {
    const p = project()
    breakIt(p)
    const problems = checkNative(p.files, p.source, p.installed)
    // Joining lets a row match part of a line, where toContain on the array would want a whole
    // element. Further problems beside the expected one do not fail the row.
    expect(problems.join('\n')).toContain(message)
  })
})
