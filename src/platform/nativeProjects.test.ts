// @vitest-environment jsdom
/**
 * The phone projects declare what the plugins need: a plugin without its
 * permission or usage text fails on the phone only, long after the build.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../../capacitor.config'
import { LOCATION_EXPLANATION } from './geolocation'
import { PERMISSION_TEXTS } from './permissions'

const ROOT = resolve(__dirname, '../..')
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8')

const ANDROID_NS = 'http://schemas.android.com/apk/res/android'
const APP_LINK_SCHEME = 'liqiuniao-merchant'

function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml')
  const error = doc.querySelector('parsererror')
  if (error) throw new Error(`not well-formed XML: ${error.textContent}`)
  return doc
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue }

function plistValue(node: Element): PlistValue {
  switch (node.tagName) {
    case 'string':
      return node.textContent ?? ''
    case 'integer':
    case 'real':
      return Number(node.textContent)
    case 'true':
      return true
    case 'false':
      return false
    case 'array':
      return [...node.children].map(plistValue)
    case 'dict': {
      const dict: Record<string, PlistValue> = {}
      const children = [...node.children]
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i]
        const value = children[i + 1]
        if (key?.tagName !== 'key' || !value) throw new Error('a plist dict is made of key/value pairs')
        dict[key.textContent ?? ''] = plistValue(value)
      }
      return dict
    }
    default:
      throw new Error(`plist element <${node.tagName}> not understood`)
  }
}

function readPlist(path: string): Record<string, PlistValue> {
  const root = parseXml(read(path)).querySelector('plist > dict')
  if (!root) throw new Error(`${path} has no top-level dict`)
  return plistValue(root) as Record<string, PlistValue>
}

const manifest = parseXml(read('android/app/src/main/AndroidManifest.xml'))
const androidStrings = parseXml(read('android/app/src/main/res/values/strings.xml'))
const infoPlist = readPlist('ios/App/App/Info.plist')
const entitlements = readPlist('ios/App/App/App.entitlements')
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj')
const appDelegate = read('ios/App/App/AppDelegate.swift')
const podfile = read('ios/App/Podfile')
const privacyManifest = readPlist('ios/App/App/PrivacyInfo.xcprivacy')

const attr = (node: Element, name: string): string | null => node.getAttributeNS(ANDROID_NS, name)

/** A manifest value as Android reads it: "@string/x" is looked up in the app's strings. */
function resolved(value: string | null): string | null {
  const name = value?.match(/^@string\/(.+)$/)?.[1]
  if (!name) return value
  return androidStrings.querySelector(`string[name="${name}"]`)?.textContent ?? null
}

/** One thing a phone project must declare, with what it is for. */
type Declaration =
  | { android: 'permission'; name: string; maxSdkVersion?: number }
  | { android: 'meta-data'; name: string; value: string }
  | { android: 'app-link'; scheme: string }
  | { ios: 'usage'; key: string; text?: string }
  | { ios: 'background-mode'; mode: string }
  | { ios: 'url-scheme'; scheme: string }
  | { ios: 'plist-true'; key: string }
  | { ios: 'entitlement'; key: string }
  | { ios: 'push-forwarding' }
  | { ios: 'deployment-target'; atLeast: number }
  | { ios: 'privacy-reason'; category: string; reason: string }

function declared(declaration: Declaration): boolean {
  if ('android' in declaration) {
    switch (declaration.android) {
      case 'permission': {
        const node = [...manifest.querySelectorAll('manifest > uses-permission')].find(el => attr(el, 'name') === declaration.name)
        if (!node) return false
        const max = attr(node, 'maxSdkVersion')
        return declaration.maxSdkVersion === undefined ? max === null : Number(max) === declaration.maxSdkVersion
      }
      case 'meta-data':
        return [...manifest.querySelectorAll('application > meta-data')].some(
          el => attr(el, 'name') === declaration.name && attr(el, 'value') === declaration.value,
        )
      case 'app-link': {
        const main = [...manifest.querySelectorAll('application > activity')].find(el => attr(el, 'name') === '.MainActivity')
        return [...(main?.querySelectorAll('intent-filter') ?? [])].some(filter => {
          const names = (tag: string) => [...filter.querySelectorAll(tag)].map(el => attr(el, 'name'))
          return (
            names('action').includes('android.intent.action.VIEW') &&
            names('category').includes('android.intent.category.DEFAULT') &&
            names('category').includes('android.intent.category.BROWSABLE') &&
            [...filter.querySelectorAll('data')].some(el => resolved(attr(el, 'scheme')) === declaration.scheme)
          )
        })
      }
    }
  }
  switch (declaration.ios) {
    case 'usage': {
      const text = infoPlist[declaration.key]
      return typeof text === 'string' && text.trim() !== '' && (declaration.text === undefined || text === declaration.text)
    }
    case 'background-mode': {
      const modes = infoPlist.UIBackgroundModes
      return Array.isArray(modes) && modes.includes(declaration.mode)
    }
    case 'url-scheme': {
      const types = infoPlist.CFBundleURLTypes
      return (
        Array.isArray(types) &&
        types.some(
          type =>
            typeof type === 'object' &&
            !Array.isArray(type) &&
            Array.isArray(type.CFBundleURLSchemes) &&
            type.CFBundleURLSchemes.includes(declaration.scheme),
        )
      )
    }
    case 'plist-true':
      return infoPlist[declaration.key] === true
    case 'entitlement': {
      // The file counts only when both build configurations sign with it.
      const wired = xcodeProject.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length === 2
      return wired && typeof entitlements[declaration.key] === 'string'
    }
    case 'push-forwarding':
      return (
        appDelegate.includes('.capacitorDidRegisterForRemoteNotifications') &&
        appDelegate.includes('.capacitorDidFailToRegisterForRemoteNotifications')
      )
    case 'deployment-target': {
      const targets = [...xcodeProject.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(m => Number(m[1]))
      const pod = Number(podfile.match(/^platform :ios, '([\d.]+)'/m)?.[1])
      return targets.length > 0 && [...targets, pod].every(target => target >= declaration.atLeast)
    }
    case 'privacy-reason': {
      // The manifest counts only when the app bundle carries it.
      const bundled = /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(xcodeProject)
      const types = privacyManifest.NSPrivacyAccessedAPITypes
      return (
        bundled &&
        Array.isArray(types) &&
        types.some(
          type =>
            typeof type === 'object' &&
            !Array.isArray(type) &&
            type.NSPrivacyAccessedAPIType === declaration.category &&
            Array.isArray(type.NSPrivacyAccessedAPITypeReasons) &&
            type.NSPrivacyAccessedAPITypeReasons.includes(declaration.reason),
        )
      )
    }
  }
}

const CAMERA_ANDROID: Declaration = { android: 'permission', name: 'android.permission.CAMERA' }
const PICTURES_ANDROID: Declaration[] = [
  { android: 'permission', name: 'android.permission.READ_MEDIA_IMAGES' },
  { android: 'permission', name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
  { android: 'permission', name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
]
const PICTURES_IOS: Declaration[] = [
  { ios: 'usage', key: 'NSPhotoLibraryUsageDescription', text: PERMISSION_TEXTS.pickImage },
  { ios: 'usage', key: 'NSPhotoLibraryAddUsageDescription', text: PERMISSION_TEXTS.pickImage },
]
/** One text on iOS for both uses of the camera: photos for the pictures and the avatar, and the code scanner. */
const CAMERA_IOS: Declaration = {
  ios: 'usage',
  key: 'NSCameraUsageDescription',
  text: '为了拍摄头像和门店、商品等图片, 以及扫描二维码, 我们需要申请您设备的相机权限',
}
const NOTIFICATIONS_ANDROID: Declaration = { android: 'permission', name: 'android.permission.POST_NOTIFICATIONS' }
/** Apple's required reason for apps that keep their own settings in UserDefaults. */
const USER_DEFAULTS_IOS: Declaration = { ios: 'privacy-reason', category: 'NSPrivacyAccessedAPICategoryUserDefaults', reason: 'CA92.1' }

/** Every plugin of the app, and what each needs declared on the two phones (nothing, for some). */
const PLUGIN_DECLARATIONS: Record<string, Declaration[]> = {
  '@capacitor/camera': [CAMERA_ANDROID, ...PICTURES_ANDROID, CAMERA_IOS, ...PICTURES_IOS],
  '@capacitor-mlkit/barcode-scanning': [
    CAMERA_ANDROID,
    { android: 'meta-data', name: 'com.google.mlkit.vision.DEPENDENCIES', value: 'barcode_ui' },
    CAMERA_IOS,
    { ios: 'deployment-target', atLeast: 15.5 },
  ],
  '@capacitor-community/media': [...PICTURES_ANDROID, ...PICTURES_IOS],
  '@capacitor/push-notifications': [
    NOTIFICATIONS_ANDROID,
    { ios: 'background-mode', mode: 'remote-notification' },
    { ios: 'entitlement', key: 'aps-environment' },
    { ios: 'push-forwarding' },
  ],
  '@capacitor/local-notifications': [NOTIFICATIONS_ANDROID],
  // The update package: downloaded, then handed to the system installer.
  '@capacitor-community/file-opener': [{ android: 'permission', name: 'android.permission.REQUEST_INSTALL_PACKAGES' }],
  '@capacitor/file-transfer': [{ android: 'permission', name: 'android.permission.INTERNET' }],
  // Links into the app arrive through the App plugin.
  '@capacitor/app': [
    { android: 'app-link', scheme: APP_LINK_SCHEME },
    { ios: 'url-scheme', scheme: APP_LINK_SCHEME },
  ],
  '@capacitor/status-bar': [{ ios: 'plist-true', key: 'UIViewControllerBasedStatusBarAppearance' }],
  '@capacitor/splash-screen': [],
  '@capacitor/app-launcher': [],
  '@capacitor/filesystem': [{ ios: 'privacy-reason', category: 'NSPrivacyAccessedAPICategoryFileTimestamp', reason: 'C617.1' }],
  '@capacitor/preferences': [USER_DEFAULTS_IOS],
  '@capacitor/device': [],
  '@capacitor/clipboard': [],
  '@capawesome/capacitor-badge': [USER_DEFAULTS_IOS],
  // The album through the system's own pickers, which need no permission.
  '@capawesome/capacitor-file-picker': [],
  '@capacitor-community/text-to-speech': [],
  '@capacitor-community/screen-brightness': [],
  // Where the map chooser opens for a store without a point; iOS shows the app's own explanation.
  '@capacitor/geolocation': [
    { android: 'permission', name: 'android.permission.ACCESS_COARSE_LOCATION' },
    { android: 'permission', name: 'android.permission.ACCESS_FINE_LOCATION' },
    { ios: 'usage', key: 'NSLocationWhenInUseUsageDescription', text: LOCATION_EXPLANATION },
  ],
}

/** The Capacitor runtime itself, not a plugin. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'])
const isPlugin = (name: string): boolean =>
  /^@(capacitor|capacitor-community|capacitor-mlkit|capawesome)\//.test(name) && !NOT_PLUGINS.has(name)

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter(entry => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
    .map(entry => join(entry.parentPath, entry.name))
}

function importedPlugins(): Set<string> {
  const found = new Set<string>()
  for (const file of sourceFiles('src')) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\s*\(\s*)'(@[^/']+\/[^/']+)/g)) {
      if (match[1] && isPlugin(match[1])) found.add(match[1])
    }
  }
  return found
}

const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
const dependencyPlugins = Object.keys(packageJson.dependencies).filter(isPlugin)

describe('the phone projects declare what the app needs', () => {
  it('every plugin the app imports or depends on has its row', () => {
    const plugins = new Set([...importedPlugins(), ...dependencyPlugins])
    expect(plugins.size).toBeGreaterThan(0)
    expect([...plugins].filter(name => !(name in PLUGIN_DECLARATIONS))).toEqual([])
  })

  const rows = Object.entries(PLUGIN_DECLARATIONS).flatMap(([owner, declarations]) =>
    declarations.map(declaration => [owner, JSON.stringify(declaration), declaration] as const),
  )
  it.each(rows)('%s: %s', (_owner, _shown, declaration) => {
    expect(declared(declaration)).toBe(true)
  })
})

describe("the Android project's own tests", () => {
  it("check the app's own id, the one it is built under", () => {
    const applicationId = /applicationId\s+"([^"]+)"/.exec(read('android/app/build.gradle'))?.[1]
    expect(applicationId).toBe('com.liqiuniao.merchant')
    const tests = readdirSync(join(ROOT, 'android/app/src/androidTest'), { recursive: true, withFileTypes: true })
      .filter(entry => entry.isFile() && entry.name.endsWith('.java'))
      .map(entry => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    // Every package name a test expects of the installed app.
    const checkedIds = tests.flatMap(text => [...text.matchAll(/assertEquals\("([^"]+)",\s*\w+\.getPackageName\(\)\)/g)].map(m => m[1]))
    expect(checkedIds).toEqual([applicationId])
  })
})

describe('zoom and text size', () => {
  const viewport = new DOMParser()
    .parseFromString(read('index.html'), 'text/html')
    .querySelector('meta[name="viewport"]')
    ?.getAttribute('content')
  const storyboard = parseXml(read('ios/App/App/Base.lproj/Main.storyboard'))
  const rootController = storyboard.querySelector(
    `viewController[id="${storyboard.documentElement.getAttribute('initialViewController')}"]`,
  )
  const mainActivity = read('android/app/src/main/java/com/liqiuniao/merchant/MainActivity.java')

  it.each([
    [
      'the browser build can be zoomed',
      () => !/user-scalable\s*=\s*(no|0)/.test(viewport ?? '') && !/maximum-scale\s*=\s*[0-4](\.\d+)?\b/.test(viewport ?? ''),
    ],
    ['the phone build keeps its web view from zooming', () => capacitorConfig.zoomEnabled === false],
    [
      'iOS starts on the view controller that follows Dynamic Type, built into the app',
      () =>
        rootController?.getAttribute('customClass') === 'AppViewController' &&
        rootController.getAttribute('customModule') === 'App' &&
        /\/\* AppViewController\.swift in Sources \*\/,/.test(xcodeProject),
    ],
    ['Android scales the text by the system font scale', () => /setTextZoom\(Math\.round\(fontScale \* 100\)\)/.test(mainActivity)],
  ])('%s', (_name, holds) => {
    expect(holds()).toBe(true)
  })
})
