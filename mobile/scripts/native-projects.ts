/**
 * Makes the Android and iOS projects from the repository. Capacitor adds each one when it is
 * missing and syncs the web build and the plugins into it; @capacitor/assets draws the icons and
 * launch screens from the app's one picture; then the settings that the platforms read from their
 * own files are written into the manifest and the Info.plist. Every step leaves a finished project
 * as it was, so running it again changes nothing.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { DOMParser, type Element, XMLSerializer } from '@xmldom/xmldom';
import { build as buildPlist, parse as parsePlist, type PlistValue } from 'plist';

type PlistDict = { [key: string]: PlistValue };

/** Google's public test app ids: ads in a build without its own ids are test ads. */
export const TEST_ADMOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

export interface NativeSettings {
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
}

/** The settings from the environment (or mobile/.env), Google's test ids where none is given. */
export function nativeSettings(env: Readonly<Record<string, string | undefined>>): NativeSettings {
  const pick = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? fallback : value;
  };
  return {
    admobAppIdAndroid: pick('ADMOB_APP_ID_ANDROID', TEST_ADMOB_APP_IDS.android),
    admobAppIdIos: pick('ADMOB_APP_ID_IOS', TEST_ADMOB_APP_IDS.ios),
  };
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const ADMOB_META_DATA = 'com.google.android.gms.ads.APPLICATION_ID';

function onlyElement(parent: Element | null, tag: string): Element {
  const found = parent ? Array.from(parent.getElementsByTagName(tag)) : [];
  const [element] = found;
  if (!element || found.length > 1) {
    throw new Error(`AndroidManifest.xml has ${found.length} <${tag}> elements, expected one`);
  }
  return element;
}

/** The app's activity portrait only, and the ads SDK's app id (without which it stops the app at launch). */
export function configureAndroidManifest(manifestXml: string, settings: NativeSettings): string {
  const doc = new DOMParser().parseFromString(manifestXml, 'text/xml');
  const application = onlyElement(doc.documentElement, 'application');
  const activity = onlyElement(application, 'activity');
  activity.setAttributeNS(ANDROID_NS, 'android:screenOrientation', 'portrait');

  const metaData = Array.from(application.getElementsByTagName('meta-data')).find(
    (element) => element.parentNode === application && element.getAttributeNS(ANDROID_NS, 'name') === ADMOB_META_DATA,
  );
  const adsAppId = metaData ?? doc.createElement('meta-data');
  if (!metaData) {
    adsAppId.setAttributeNS(ANDROID_NS, 'android:name', ADMOB_META_DATA);
    application.appendChild(doc.createTextNode('    '));
    application.appendChild(adsAppId);
    application.appendChild(doc.createTextNode('\n    '));
  }
  adsAppId.setAttributeNS(ANDROID_NS, 'android:value', settings.admobAppIdAndroid);
  return new XMLSerializer().serializeToString(doc);
}

/** What iOS shows when the app first asks for the camera or the photo library, in the app's language. */
export const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: 'Tumbora memakai kamera untuk memotret foto profilmu.',
  NSPhotoLibraryUsageDescription: 'Tumbora membuka galeri agar kamu bisa memilih foto profil.',
  NSPhotoLibraryAddUsageDescription:
    'Tumbora menyimpan gambar rencana makan dan struk belanja yang kamu bagikan ke galeri.',
} as const;

const PORTRAIT = 'UIInterfaceOrientationPortrait';

/** Portrait only, the usage texts, and the ads SDK's app id with Google's ad network for attribution. */
export function configureInfoPlist(infoPlistXml: string, settings: NativeSettings): string {
  const info = parsePlist(infoPlistXml) as PlistDict;
  const configured: PlistDict = {
    ...info,
    ...IOS_USAGE_TEXTS,
    GADApplicationIdentifier: settings.admobAppIdIos,
    SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
    UISupportedInterfaceOrientations: [PORTRAIT],
    'UISupportedInterfaceOrientations~ipad': [PORTRAIT, 'UIInterfaceOrientationPortraitUpsideDown'],
    // An iPad app that does not turn with the device must not take part in split screen.
    UIRequiresFullScreen: true,
  };
  return buildPlist(configured);
}

export interface NativeProjectsOptions {
  /** The Capacitor app: its capacitor.config.ts, package.json, built web app and node_modules. */
  readonly appDir: string;
  /** The one picture icons and launch screens are drawn from. */
  readonly sourceImage: string;
  readonly settings: NativeSettings;
  /** Where the commands' own output goes. */
  readonly log?: 'inherit' | 'ignore';
}

/** The app's brand orange behind the icon, and the canvas of each theme behind the launch screen. */
const ASSET_COLOURS = [
  ['--iconBackgroundColor', '#E8582C'],
  ['--iconBackgroundColorDark', '#E8582C'],
  ['--splashBackgroundColor', '#FBF7F1'],
  ['--splashBackgroundColorDark', '#171310'],
] as const;

export function makeNativeProjects({ appDir, sourceImage, settings, log = 'inherit' }: NativeProjectsOptions): void {
  const require = createRequire(path.join(appDir, 'package.json'));
  const run = (bin: string, args: readonly string[]) =>
    execFileSync(process.execPath, [require.resolve(bin), ...args], { cwd: appDir, stdio: log });

  for (const platform of ['android', 'ios'] as const) {
    if (!fs.existsSync(path.join(appDir, platform))) run('@capacitor/cli/bin/capacitor', ['add', platform]);
    run('@capacitor/cli/bin/capacitor', ['sync', platform]);
  }

  // Easy mode of @capacitor/assets: one logo, named as it expects, in a folder of its own.
  const assets = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-assets-'));
  try {
    fs.copyFileSync(sourceImage, path.join(assets, `logo${path.extname(sourceImage)}`));
    run('@capacitor/assets/bin/capacitor-assets', [
      'generate',
      '--android',
      '--ios',
      // Read relative to the app folder, even when absolute.
      '--assetPath',
      path.relative(appDir, assets),
      ...ASSET_COLOURS.flat(),
    ]);
  } finally {
    fs.rmSync(assets, { recursive: true, force: true });
  }
  dropUnlistedImages(path.join(appDir, 'ios', 'App', 'App', 'Assets.xcassets', 'Splash.imageset'));

  rewrite(path.join(appDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), (xml) =>
    configureAndroidManifest(xml, settings),
  );
  rewrite(path.join(appDir, 'ios', 'App', 'App', 'Info.plist'), (xml) => configureInfoPlist(xml, settings));
}

function rewrite(file: string, change: (text: string) => string): void {
  const before = fs.readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) fs.writeFileSync(file, after);
}

/** The template's own launch pictures stay beside the generated ones, which Xcode reports as unassigned. */
function dropUnlistedImages(imageSet: string): void {
  const contents = JSON.parse(fs.readFileSync(path.join(imageSet, 'Contents.json'), 'utf8')) as {
    images: { filename?: string }[];
  };
  const listed = new Set(contents.images.map((image) => image.filename));
  for (const name of fs.readdirSync(imageSet)) {
    if (name.endsWith('.png') && !listed.has(name)) fs.rmSync(path.join(imageSet, name));
  }
}
