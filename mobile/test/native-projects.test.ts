// @vitest-environment node
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { parse as parsePlist } from 'plist';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  configureAndroidManifest,
  configureInfoPlist,
  IOS_USAGE_TEXTS,
  makeNativeProjects,
  nativeSettings,
  TEST_ADMOB_APP_IDS,
} from '../scripts/native-projects.ts';

const mobileDir = path.resolve(import.meta.dirname, '..');
const repoModules = path.resolve(mobileDir, '..', 'node_modules');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const BRAND_ORANGE = '#e8582c';
const LIGHT_CANVAS = '#fbf7f1';
const DARK_CANVAS = '#171310';

let appDir: string;

/** The app as Capacitor sees it, in a folder of its own: config, package, a built page, the modules. */
function stageApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-native-'));
  for (const file of ['package.json', 'capacitor.config.ts'])
    fs.copyFileSync(path.join(mobileDir, file), path.join(dir, file));
  // A link, not a copy: whatever a plugin's sync hook writes into its own package lands in the
  // repository's node_modules, which is where the sign-in test reads it.
  fs.symlinkSync(repoModules, path.join(dir, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(dir, 'dist'));
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>Tumbora</title>');
  return dir;
}

/**
 * Used for the first run and again for the repeat, with the same inputs, so a difference between
 * the two can only come from the generation itself. Empty settings give the test ads app ids.
 */
function make(): void {
  makeNativeProjects({
    appDir,
    sourceImage: path.join(mobileDir, 'public', 'favicon.svg'),
    settings: nativeSettings({}),
    log: 'ignore',
  });
}

/** Every file of both projects with a hash of its content. */
function fingerprints(): Map<string, string> {
  const files = new Map<string, string>();
  for (const platform of ['android', 'ios']) {
    const root = path.join(appDir, platform);
    for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true })) {
      // The recursive listing also returns folders, which have no content to hash.
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath, entry.name);
      // Keyed by the path below `appDir`, so a file that appears or disappears between runs
      // changes the map just as changed content does.
      files.set(path.relative(appDir, file), createHash('sha256').update(fs.readFileSync(file)).digest('hex'));
    }
  }
  return files;
}

const read = (...parts: string[]) => fs.readFileSync(path.join(appDir, ...parts), 'utf8');

/** The colours of a picture's pixels inside a box given in fractions of its width and height. */
async function colours(
  file: string,
  box: { x: number; y: number; width: number; height: number },
): Promise<Set<string>> {
  const image = sharp(path.join(appDir, file));
  const { width, height } = await image.metadata();
  // Fractions become whole pixels, rounded down and at least one pixel wide and high. On a picture
  // 1024 wide, x 0.15 starts at pixel 153. Keep x and y below 1, or the region starts outside the
  // picture and the extraction fails.
  const region = {
    left: Math.floor(width * box.x),
    top: Math.floor(height * box.y),
    width: Math.max(1, Math.floor(width * box.width)),
    height: Math.max(1, Math.floor(height * box.height)),
  };
  // Without alpha a colour picture has three bytes per pixel, the step of the loop below. Alpha is
  // dropped, not blended, so a transparent pixel counts with its stored colour.
  const bytes = await image.extract(region).removeAlpha().raw().toBuffer();
  const found = new Set<string>();
  for (let i = 0; i < bytes.length; i += 3) {
    // Two lower-case digits per byte, as in the colour constants: 232, 88, 44 gives #e8582c.
    // Without the padding a byte below 16 would shorten the string and never match.
    found.add(`#${[...bytes.subarray(i, i + 3)].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`);
  }
  return found;
}

/**
 * A box of size zero is raised to one pixel by `colours`, so the set holds exactly one colour.
 */
const pixel = async (file: string, x: number, y: number) =>
  [...(await colours(file, { x, y, width: 0, height: 0 }))][0];

let firstRun: Map<string, string>;

// `appDir` must be set before `make` and `read` use it, and the fingerprints are taken before any
// test can generate the projects again.
beforeAll(() => {
  appDir = stageApp();
  make();
  firstRun = fingerprints();
}, 120_000);

afterAll(() => {
  // Removes the node_modules link itself, not the modules it points to.
  fs.rmSync(appDir, { recursive: true, force: true });
});

describe('the phone projects made from the repository', () => {
  it('come out the same when made again over themselves', () => {
    // Runs over the projects already there. A step that appends instead of replacing, or writes
    // something that varies from run to run, shows up as a changed hash.
    make();
    expect(fingerprints()).toEqual(firstRun);
  }, 120_000);

  it('Android: the app id and name, portrait only, and the ads app id from the settings', () => {
    expect(read('android', 'app', 'build.gradle')).toContain('applicationId "id.tumbora.app"');
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="app_name">Tumbora</string>',
    );
    const manifest = new DOMParser().parseFromString(
      read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'text/xml',
    );
    const activities = Array.from(manifest.getElementsByTagName('activity'));
    // Comparing the whole list also requires that the manifest has a single activity; a second one
    // fails even if it is portrait too.
    expect(activities.map((a) => a.getAttributeNS(ANDROID_NS, 'screenOrientation'))).toEqual(['portrait']);
    const adsIds = Array.from(manifest.getElementsByTagName('meta-data'))
      .filter((m) => m.getAttributeNS(ANDROID_NS, 'name') === 'com.google.android.gms.ads.APPLICATION_ID')
      .map((m) => m.getAttributeNS(ANDROID_NS, 'value'));
    // One entry exactly: a second meta-data element with the same name would fail.
    expect(adsIds).toEqual([TEST_ADMOB_APP_IDS.android]);
  });

  it('iOS: the app id and name, portrait only, the ads app id and the usage texts in Indonesian', () => {
    expect(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = id.tumbora.app;',
    );
    const info = parsePlist(read('ios', 'App', 'App', 'Info.plist')) as Record<string, unknown>;
    // Other keys in the plist are ignored, but arrays must match in full, so a landscape entry
    // added to either orientation list fails.
    expect(info).toMatchObject({
      CFBundleDisplayName: 'Tumbora',
      GADApplicationIdentifier: TEST_ADMOB_APP_IDS.ios,
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      ...IOS_USAGE_TEXTS,
    });
    // Each text must open with the app's name and an Indonesian verb (uses, opens or stores), so
    // an English text left in place fails.
    for (const text of Object.values(IOS_USAGE_TEXTS)) expect(text).toMatch(/^Tumbora (memakai|membuka|menyimpan) /);
  });

  it('sign in with Google only: the other providers are left out of both builds', () => {
    for (const config of [
      ['android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'],
      ['ios', 'App', 'App', 'capacitor.config.json'],
    ]) {
      expect(JSON.parse(read(...config)).plugins.SocialLogin.providers).toEqual({
        google: true,
        facebook: false,
        apple: false,
        twitter: false,
      });
    }
    // What the plugin's own Gradle build and Swift package read, as its sync hook wrote them.
    const plugin = path.join(repoModules, '@capgo', 'capacitor-social-login');
    const gradle = fs.readFileSync(path.join(plugin, 'android', 'gradle.properties'), 'utf8');
    for (const [provider, included] of Object.entries({
      google: true,
      facebook: false,
      apple: false,
      twitter: false,
    })) {
      expect(gradle).toContain(`socialLogin.${provider}.include=${included}`);
    }
    const swiftPackage = fs.readFileSync(path.join(plugin, 'Package.swift'), 'utf8');
    // The match is anchored to the start of a line, so a product that is commented out counts as
    // left out. That is why the Facebook line may still be in the file as a comment.
    expect(swiftPackage).toMatch(/^\s*\.product\(name: "GoogleSignIn"/m);
    expect(swiftPackage).not.toMatch(/^\s*\.product\(name: "FacebookLogin"/m);
  });

  it('icons and launch screens are drawn from the app picture on the brand orange and the theme canvases', async () => {
    for (const icon of [
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ]) {
      // Sampled near the left edge at half height, to hit the background rather than the mark. The
      // second argument names the icon when the check fails.
      expect(await pixel(icon, 0.15, 0.5), icon).toBe(BRAND_ORANGE);
    }
    expect(
      (await sharp(path.join(appDir, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).metadata())
        .width,
    ).toBe(1024);
    const splashes: [string, string][] = [
      ['android/app/src/main/res/drawable-port-xxxhdpi/splash.png', LIGHT_CANVAS],
      ['android/app/src/main/res/drawable-port-night-xxxhdpi/splash.png', DARK_CANVAS],
      ['ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png', LIGHT_CANVAS],
      ['ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany-dark.png', DARK_CANVAS],
    ];
    for (const [splash, canvas] of splashes) {
      // A point near the top left corner shows the bare canvas, which tells the light picture from
      // the dark one.
      expect(await pixel(splash, 0.05, 0.05), splash).toBe(canvas);
      // The app picture in the middle, its orange tile on the canvas.
      expect(await colours(splash, { x: 0.4, y: 0.4, width: 0.2, height: 0.2 }), splash).toContain(BRAND_ORANGE);
    }
    const imageSet = path.join(appDir, 'ios/App/App/Assets.xcassets/Splash.imageset');
    const listed = (
      JSON.parse(fs.readFileSync(path.join(imageSet, 'Contents.json'), 'utf8')).images as { filename: string }[]
    ).map((image) => image.filename);
    // Checks both directions: no PNG that Contents.json does not list, and no listed picture
    // without its file. Both lists are sorted because folder order and JSON order need not agree.
    expect(
      fs
        .readdirSync(imageSet)
        .filter((name) => name.endsWith('.png'))
        .sort(),
    ).toEqual([...listed].sort());
  });
});

describe('the native settings', () => {
  // The second row has a blank and an empty value: both count as not set and fall back to the test
  // ids.
  it.each([
    [{}, TEST_ADMOB_APP_IDS.android, TEST_ADMOB_APP_IDS.ios],
    [{ ADMOB_APP_ID_ANDROID: ' ', ADMOB_APP_ID_IOS: '' }, TEST_ADMOB_APP_IDS.android, TEST_ADMOB_APP_IDS.ios],
    [
      {
        ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
        ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
      },
      'ca-app-pub-1111111111111111~2222222222',
      'ca-app-pub-1111111111111111~3333333333',
    ],
  ])('%j give the ads app ids %s and %s', (env, android, ios) => {
    expect(nativeSettings(env)).toEqual({ admobAppIdAndroid: android, admobAppIdIos: ios });
  });

  it('a changed ads app id replaces the one written before, in the manifest and in the plist', () => {
    const changed = nativeSettings({
      ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
      ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
    });
    // Starts from the manifest generated with the test id, so there is an earlier value to
    // replace. The result stays in memory; the project on disk is not rewritten by this test.
    const manifest = configureAndroidManifest(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'), changed);
    // The global match returns every ads app id in the text, so a single entry shows that the old
    // one is gone and not merely joined by the new one.
    expect(manifest.match(/ca-app-pub-[\d~]+/g)).toEqual(['ca-app-pub-1111111111111111~2222222222']);
    const info = parsePlist(configureInfoPlist(read('ios', 'App', 'App', 'Info.plist'), changed)) as Record<
      string,
      unknown
    >;
    expect(info.GADApplicationIdentifier).toBe('ca-app-pub-1111111111111111~3333333333');
  });
});

describe('Capacitor', () => {
  it('core, android, ios and the command line are one version, as declared and as installed', () => {
    const declared = JSON.parse(fs.readFileSync(path.join(mobileDir, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    const names = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];
    // Two values per package, eight in all: the declared version and the installed one. They are
    // compared as plain strings, so a declared range such as ^1.2.3 differs from an installed
    // 1.2.3 and fails. A package declared in neither list gives undefined, which fails as well.
    const versions = names.flatMap((name) => [
      declared.dependencies[name] ?? declared.devDependencies[name],
      JSON.parse(fs.readFileSync(path.join(repoModules, name, 'package.json'), 'utf8')).version as string,
    ]);
    expect(new Set(versions).size, versions.join(', ')).toBe(1);
  });
});
