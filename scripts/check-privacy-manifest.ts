/**
 * The iOS privacy manifest must declare every required-reason API the app's own code and its
 * plugins' native code use (a plugin that bundles its own manifest declares its own), and the app
 * target must bundle it: App Store Connect refuses an upload otherwise. Prints what is missing and
 * exits 1; prints one line and exits 0 when all is declared.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Apple's required-reason API categories, by the symbols of native code that fall under them. */
const CATEGORIES: [category: string, uses: RegExp][] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(?:NS)?UserDefaults\b/],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|attributesOfItem|getattrlist|getattrlistbulk|fgetattrlist|fstatat|lstat)\b/,
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(?:systemUptime|mach_absolute_time)\b/],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize|statfs|fstatfs)\b/,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

const SOURCE = /\.(?:swift|m|mm|h|c)$/;

function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

function bundlesOwnManifest(dir: string): boolean {
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((name) => {
    const path = join(dir, name);
    if (name === 'PrivacyInfo.xcprivacy') return true;
    return name !== 'node_modules' && statSync(path).isDirectory() && bundlesOwnManifest(path);
  });
}

const missing: string[] = [];
const manifest = existsSync(join(root, MANIFEST)) ? read(MANIFEST) : '';
if (!manifest) missing.push(`${MANIFEST} is missing`);

/** The categories the manifest declares with at least one reason. */
const declared = new Set(
  manifest
    .split('<key>NSPrivacyAccessedAPIType</key>')
    .slice(1)
    .filter((entry) =>
      /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>/.test(entry),
    )
    .map((entry) => /<string>([^<]+)<\/string>/.exec(entry)?.[1] ?? ''),
);

const dependencies = Object.keys(
  (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
);
const places: [who: string, dir: string][] = [
  ['the app', join(root, 'ios/App/App')],
  ...dependencies.flatMap((name): [string, string][] => {
    const dir = join(root, 'node_modules', name);
    return [
      [name, join(dir, 'ios')],
      [name, join(dir, 'src/ios')],
    ];
  }),
];

for (const [who, dir] of places) {
  if (who !== 'the app' && bundlesOwnManifest(dir)) continue;
  for (const file of sources(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const [category, uses] of CATEGORIES) {
      if (uses.test(text) && !declared.has(category))
        missing.push(`${category}: used by ${who} (${relative(root, file)})`);
    }
  }
}

const project = read(PROJECT);
const buildFile =
  /(\w{24}) \/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/.exec(project);
const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1];
if (!buildFile || !resources?.includes(buildFile[1]))
  missing.push(`${MANIFEST} is not in the app target's resources (${PROJECT})`);

if (missing.length) {
  console.error('The iOS privacy manifest is incomplete:');
  for (const line of [...new Set(missing)]) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`The iOS privacy manifest declares all ${declared.size} API categories in use.`);
