// Checks, without the Android SDK, Xcode or the Capacitor CLI, that the native projects say what the project's one
// source says: the name, id, version name and code, language, every permission with its reason and the link scheme
// of src/config/nativePackage.json, pinch zoom off in the web view, and the Capacitor packages pinned in package.json
// (one version for core and the platforms, each plugin made for that core and present in both projects). A plugin
// from outside @capacitor/ is named in the source's `plugins`. Usage: node scripts/check-native.mjs
import { existsSync, readFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export const SOURCE = 'src/config/nativePackage.json'
export const FILES = {
  config: 'capacitor.config.ts',
  packageJson: 'package.json',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  locales: 'android/app/src/main/res/xml/locales_config.xml',
  gradle: 'android/app/build.gradle',
  gradleSettings: 'android/capacitor.settings.gradle',
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  swiftPackage: 'ios/App/CapApp-SPM/Package.swift',
}
// Core and the platform packages move together; every other @capacitor/ package is a plugin.
const PLATFORM = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const all = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1])

/** The text values of a plist key (a <string>, or the <string>s of its <array>). */
function plistValues(plist, key) {
  const m = new RegExp(`<key>${escape(key)}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist)
  if (!m) return []
  return m[2] !== undefined ? [m[2]] : all(m[3], /<string>([^<]*)<\/string>/g)
}

/** A property of capacitor.config.ts: its literal text, or the source field it takes (`pkg.appId`). */
function configValue(config, source, name) {
  const m = new RegExp(`\\b${name}:\\s*(?:'([^']*)'|"([^"]*)"|(\\w+)\\.(\\w+))`).exec(config)
  if (!m) return undefined
  if (m[3]) return new RegExp(`import\\s+${m[3]}\\s+from\\s+'\\./${escape(SOURCE)}'`).test(config) ? source[m[4]] : undefined
  return m[1] ?? m[2]
}

// "9.1.0" against the peer ranges plugins declare: ">=8.0.0", "^9.0.0", ranges joined by "||".
function satisfies(version, range) {
  const v = version.split('.').map(Number)
  const cmp = (a, b) => a.map((n, i) => n - (b[i] ?? 0)).find((d) => d !== 0) ?? 0
  return range.split('||').some((part) =>
    part.trim().split(/\s+/).every((c) => {
      const m = /^(>=|\^|~)?v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(c)
      if (!m) return false
      const b = [Number(m[2]), Number(m[3] ?? 0), Number(m[4] ?? 0)]
      if (m[1] === '>=') return cmp(v, b) >= 0
      if (m[1] === '^') return v[0] === b[0] && cmp(v, b) >= 0
      if (m[1] === '~') return v[0] === b[0] && v[1] === b[1] && cmp(v, b) >= 0
      return cmp(v, b) === 0
    }),
  )
}

/**
 * Gradle project and Swift package names of a plugin: @capacitor/status-bar → capacitor-status-bar, CapacitorStatusBar;
 * @capacitor-community/media → capacitor-community-media, CapacitorCommunityMedia.
 */
const gradleName = (pkg) => pkg.replace(/^@/, '').replace('/', '-')
const swiftName = (pkg) => gradleName(pkg).split('-').map((w) => w[0].toUpperCase() + w.slice(1)).join('')
const isCapacitor = (name, source) => name.startsWith('@capacitor/') || (source.plugins ?? []).includes(name)

/**
 * Every disagreement, as one line each. `files` holds the texts of FILES by their keys, `source` the parsed source,
 * `installed` the package.json of each installed @capacitor/ package by name.
 */
export function checkNative(files, source, installed) {
  const problems = []
  const expect = (ok, message) => ok || problems.push(message)
  const { config, manifest, strings, locales, gradle, gradleSettings, plist, pbxproj, swiftPackage } = files

  // The name and id.
  expect(configValue(config, source, 'appId') === source.appId, `${FILES.config}: appId is not ${source.appId}`)
  expect(configValue(config, source, 'appName') === source.displayName, `${FILES.config}: appName is not ${source.displayName}`)
  expect(new RegExp(`applicationId\\s+"${escape(source.appId)}"`).test(gradle), `${FILES.gradle}: applicationId is not ${source.appId}`)
  // `.MainActivity` in the manifest resolves against the namespace: another one starts no app.
  const namespace = /^\s*namespace\s*=?\s*["']([^"']*)["']/m.exec(gradle)?.[1]
  expect(namespace === source.appId, `${FILES.gradle}: namespace is ${namespace ?? 'missing'}, not ${source.appId}`)
  for (const name of ['app_name', 'title_activity_main']) {
    const value = new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1]
    expect(value === source.displayName, `${FILES.strings}: ${name} is ${value ?? 'missing'}, not ${source.displayName}`)
  }
  expect(plistValues(plist, 'CFBundleDisplayName')[0] === source.displayName, `${FILES.plist}: CFBundleDisplayName is not ${source.displayName}`)
  const bundleIds = all(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)
  expect(bundleIds.length > 0 && bundleIds.every((id) => id === source.appId), `${FILES.pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is not ${source.appId}`)

  // Pinch zoom: the web page allows it, the shell's web view does not, on either platform.
  const zoom = all(config, /\bzoomEnabled:\s*(\w+)/g)
  expect(zoom.length > 0 && zoom.every((v) => v === 'false'), `${FILES.config}: zoomEnabled is ${zoom.join(', ') || 'missing'}, not false`)

  // The version name and code (npm run native:version writes them).
  expect(/^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1] === source.versionName, `${FILES.gradle}: versionName is not "${source.versionName}"`)
  expect(Number(/^\s*versionCode\s+(\S+)/m.exec(gradle)?.[1]) === source.versionCode, `${FILES.gradle}: versionCode is not ${source.versionCode}`)
  for (const [setting, value] of [['MARKETING_VERSION', source.versionName], ['CURRENT_PROJECT_VERSION', String(source.versionCode)]]) {
    const found = all(pbxproj, new RegExp(`${setting} = ([^;]+);`, 'g'))
    expect(found.length > 0 && found.every((v) => v === value), `${FILES.pbxproj}: ${setting} is ${found.join(', ') || 'missing'}, not ${value}`)
  }
  for (const [key, setting, value] of [
    ['CFBundleShortVersionString', 'MARKETING_VERSION', source.versionName],
    ['CFBundleVersion', 'CURRENT_PROJECT_VERSION', String(source.versionCode)],
  ]) {
    const found = plistValues(plist, key)[0]
    expect(found === `$(${setting})` || found === value, `${FILES.plist}: ${key} is ${found ?? 'missing'}, not ${value}`)
  }

  // The language.
  const languages = all(locales, /<locale\s+android:name="([^"]+)"/g)
  expect(
    manifest.includes('android:localeConfig="@xml/locales_config"') && languages.length === 1 && languages[0] === source.language,
    `${FILES.locales}: the app's languages are ${languages.join(', ') || 'none'}, not ${source.language} alone`,
  )
  expect(plistValues(plist, 'CFBundleDevelopmentRegion')[0] === source.language, `${FILES.plist}: CFBundleDevelopmentRegion is not ${source.language}`)

  // Every permission, with its reason.
  const declared = new Set(all(manifest, /<uses-permission\s+android:name="([^"]+)"/g))
  for (const p of source.permissions) {
    for (const name of p.android) expect(declared.has(name), `${FILES.manifest}: ${p.module} lacks ${name}`)
    expect(manifest.includes(`<!-- ${p.module}: ${p.reason} -->`), `${FILES.manifest}: ${p.module} lacks its reason "${p.reason}"`)
    const reason = plistValues(plist, p.ios)[0]
    expect(reason === p.reason, `${FILES.plist}: ${p.ios} is ${reason === undefined ? 'missing' : `"${reason}"`}, not "${p.reason}"`)
  }

  // The link scheme: an intent filter that a browser may open, and a URL type.
  const filters = all(manifest, /<intent-filter>([\s\S]*?)<\/intent-filter>/g)
  expect(
    filters.some((f) => f.includes('android.intent.action.VIEW') && f.includes('android.intent.category.BROWSABLE') && f.includes(`android:scheme="${source.urlScheme}"`)),
    `${FILES.manifest}: no intent filter opens ${source.urlScheme}://`,
  )
  expect(plistValues(plist, 'CFBundleURLSchemes').includes(source.urlScheme), `${FILES.plist}: CFBundleURLSchemes lacks ${source.urlScheme}`)

  // The Capacitor packages.
  const deps = JSON.parse(files.packageJson).dependencies ?? {}
  for (const name of source.plugins ?? []) expect(name in deps, `${FILES.packageJson}: ${name} of ${SOURCE} is no dependency`)
  const capacitor = Object.keys(deps).filter((name) => isCapacitor(name, source))
  for (const name of capacitor) {
    expect(/^\d+\.\d+\.\d+$/.test(deps[name]), `${FILES.packageJson}: ${name} is not pinned to one version (${deps[name]})`)
    expect(!installed[name] || installed[name].version === deps[name], `${name}: ${installed[name]?.version} is installed, ${deps[name]} pinned`)
  }
  const platformVersions = PLATFORM.map((name) => deps[name])
  expect(platformVersions.every((v) => v && v === platformVersions[0]), `${FILES.packageJson}: ${PLATFORM.join(', ')} are not on one version (${platformVersions.join(', ')})`)
  const plugins = capacitor.filter((name) => !PLATFORM.includes(name))
  for (const name of plugins) {
    const peer = installed[name]?.peerDependencies?.['@capacitor/core']
    expect(!!peer && satisfies(deps['@capacitor/core'], peer), `${name}: made for @capacitor/core ${peer ?? '(unknown)'}, not ${deps['@capacitor/core']}`)
  }
  const listed = (text, pattern) => new Set(all(text, pattern))
  const inGradle = listed(gradleSettings, /include ':([\w-]+)'/g)
  const inSwift = listed(swiftPackage, /\.package\(name: "(\w+)", path: "[^"]*node_modules\/@capacitor[\w-]*\/[\w-]+"\)/g)
  for (const name of plugins) {
    expect(inGradle.has(gradleName(name)), `${FILES.gradleSettings}: ${name} is missing (npm run native:sync)`)
    expect(inSwift.has(swiftName(name)), `${FILES.swiftPackage}: ${name} is missing (npm run native:sync)`)
  }
  for (const project of inGradle) {
    expect(project === 'capacitor-android' || plugins.some((n) => gradleName(n) === project), `${FILES.gradleSettings}: ${project} is no dependency (npm run native:sync)`)
  }
  for (const pkg of inSwift) {
    expect(plugins.some((n) => swiftName(n) === pkg), `${FILES.swiftPackage}: ${pkg} is no dependency (npm run native:sync)`)
  }
  return problems
}

/** The project's own files, its source and the installed Capacitor packages. */
export function readProject(dir = root) {
  const files = Object.fromEntries(Object.entries(FILES).map(([key, file]) => [key, readFileSync(join(dir, file), 'utf8')]))
  const source = JSON.parse(readFileSync(join(dir, SOURCE), 'utf8'))
  const installed = {}
  for (const name of Object.keys(JSON.parse(files.packageJson).dependencies ?? {})) {
    const file = join(dir, 'node_modules', name, 'package.json')
    if (isCapacitor(name, source) && existsSync(file)) installed[name] = JSON.parse(readFileSync(file, 'utf8'))
  }
  return { files, source, installed }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { files, source, installed } = readProject()
  const problems = checkNative(files, source, installed)
  for (const p of problems) console.error(`  ✗ ${p}`)
  console.log(problems.length ? `native projects: ${problems.length} disagreement(s) with ${SOURCE} and package.json` : 'native projects agree with their source')
  process.exit(problems.length ? 1 : 0)
}
