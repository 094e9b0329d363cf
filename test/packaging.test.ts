/*
 * Checks that the Capacitor config, the native Android and iOS projects and package.json agree
 * with each other and with the app's constants. Native files are read as plain text and matched by
 * substring or pattern, so nothing is built, but spelling and spacing count. The manifest and
 * plist are read once, while the suite is collected, and shared by the tests; the other files are
 * read by the test that needs them.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { APP_NAME, VERSION_CODE, VERSION_NAME } from '@/config/constants'
import config from '../capacitor.config'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const read = (path: string) => readFileSync(resolve(root, path), 'utf8')

describe('the phone projects', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const plist = read('ios/App/App/Info.plist')

  it('pack the web build under the app name, log no plugin call, and leave closing the splash to start-up', () => {
    expect(config).toMatchObject({ appName: APP_NAME, webDir: 'dist', loggingBehavior: 'none' })
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false })
  })

  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.READ_MEDIA_IMAGES',
  ])('the Android app asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}"`)
  })

  it.each([
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('the iOS app says why it asks for %s', (key) => {
    // The value may sit on the next line, but needs at least one character: an empty string
    // element fails.
    expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`))
  })

  it('claim no links: no address outside opens a page of the app', () => {
    expect(manifest).not.toContain('android.intent.action.VIEW')
    expect(plist).not.toContain('CFBundleURLTypes')
  })

  it('report the app version the version check sends', () => {
    // Dots are escaped to match literally, and versionName must directly follow versionCode.
    expect(read('android/app/build.gradle')).toMatch(
      new RegExp(`versionCode ${VERSION_CODE}\\s+versionName "${VERSION_NAME.replace(/\./g, '\\.')}"`),
    )
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    // The global match returns every occurrence, so a third setting, or one left at an older
    // version, fails as well.
    expect(project.match(/MARKETING_VERSION = [^;]+;/g)).toEqual([
      `MARKETING_VERSION = ${VERSION_NAME};`,
      `MARKETING_VERSION = ${VERSION_NAME};`,
    ])
    expect(project.match(/CURRENT_PROJECT_VERSION = [^;]+;/g)).toEqual([
      `CURRENT_PROJECT_VERSION = ${VERSION_CODE};`,
      `CURRENT_PROJECT_VERSION = ${VERSION_CODE};`,
    ])
  })

  it('are built on one Capacitor 7 release, pinned exactly', () => {
    const { dependencies, devDependencies } = JSON.parse(read('package.json')) as Record<
      string,
      Record<string, string>
    >
    const all = { ...dependencies, ...devDependencies }
    const runtime = ['core', 'cli', 'android', 'ios'].map((name) => all[`@capacitor/${name}`])
    expect(new Set(runtime).size).toBe(1)
    // Four missing packages would also give a set of size one, holding undefined; this line fails
    // then.
    expect(runtime[0]).toMatch(/^7\.\d+\.\d+$/)
    for (const [name, version] of Object.entries(all)) {
      if (!name.includes('capacitor')) continue
      expect(version, name).toMatch(/^\d+\.\d+\.\d+$/)
      // A community plugin numbers its own releases: the one pinned says it runs on Capacitor 7.
      const peers = (JSON.parse(read(`node_modules/${name}/package.json`)) as Record<string, unknown>)
        .peerDependencies as Record<string, string> | undefined
      // Version 6.0.2 with a peer range of ">=7.0.0" passes by the second test; 7.1.0 passes by
      // the first, whatever its peers.
      const forCapacitor7 = /^7\./.test(version) || /^(\^|>=)7\./.test(peers?.['@capacitor/core'] ?? '')
      expect(forCapacitor7, name).toBe(true)
      if (name.startsWith('@capacitor/')) expect(version, name).toMatch(/^7\./)
    }
  })
})
