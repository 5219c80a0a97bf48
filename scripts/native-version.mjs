// Writes the version name and code of src/config/nativePackage.json into the Android and iOS projects
// (the web edition reads the same file). Usage: node scripts/native-version.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const GRADLE = 'android/app/build.gradle'
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj'

/** Each text with the version written in; throws when a project lacks the line to write. */
export function withVersion({ gradle, pbxproj }, { versionName, versionCode }) {
  const replace = (text, pattern, line, file) => {
    if (!pattern.test(text)) throw new Error(`${file}: no ${pattern} to write the version into`)
    return text.replace(new RegExp(pattern.source, 'gm'), line)
  }
  return {
    gradle: replace(replace(gradle, /^(\s*)versionCode .*$/m, `$1versionCode ${versionCode}`, GRADLE), /^(\s*)versionName .*$/m, `$1versionName "${versionName}"`, GRADLE),
    pbxproj: replace(
      replace(pbxproj, /^(\s*)MARKETING_VERSION = .*;$/m, `$1MARKETING_VERSION = ${versionName};`, PBXPROJ),
      /^(\s*)CURRENT_PROJECT_VERSION = .*;$/m,
      `$1CURRENT_PROJECT_VERSION = ${versionCode};`,
      PBXPROJ,
    ),
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pkg = JSON.parse(readFileSync(join(root, 'src/config/nativePackage.json'), 'utf8'))
  const read = (f) => readFileSync(join(root, f), 'utf8')
  const out = withVersion({ gradle: read(GRADLE), pbxproj: read(PBXPROJ) }, pkg)
  writeFileSync(join(root, GRADLE), out.gradle)
  writeFileSync(join(root, PBXPROJ), out.pbxproj)
  console.log(`version ${pkg.versionName} (${pkg.versionCode}) written into ${GRADLE} and ${PBXPROJ}`)
}
