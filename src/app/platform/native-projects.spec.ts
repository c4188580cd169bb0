/*
 * Checks the native shells without building them, by reading the manifest, resource XML, privacy
 * list and Xcode project as plain text and matching them with regular expressions. The Android
 * half starts from the manifest's application attributes and follows its references to the backup
 * rule files, then looks at merged permissions and shared paths. The iOS half checks what the
 * privacy manifest declares and that the Xcode project really ships it. Nothing is written, and no
 * state passes between tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the Android and iOS projects declare: read from their files as they ship.

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
/**
 * Paths are joined to the working directory, so the tests must be started from the project root.
 */
const ANDROID_RES = 'android/app/src/main/res/xml';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/** The attributes of the first element named `tag`. */
function attributes(xml: string, tag: string): Record<string, string> {
  // A missing element yields an empty string and so an empty record, which makes the caller's
  // expectation fail rather than this helper throw. The match may run over several lines but ends
  // at the first ">".
  const element = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml)?.[1] ?? '';
  // Keys keep their prefix: android:allowBackup="false" becomes the entry 'android:allowBackup'
  // with value 'false'.
  return Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

/** The `domain` of each `<exclude>` inside the first element named `section`. */
function excluded(xml: string, section: string): string[] {
  const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
  // Sorting makes the order in the XML irrelevant, so the expected list must itself stay
  // alphabetical. Duplicates are kept, and a domain excluded twice would fail the comparison.
  return [...body.matchAll(/<exclude\b[^>]*domain="([^"]+)"/g)].map(([, domain]) => domain).sort();
}

/** The file a resource attribute such as "@xml/backup_rules" names. */
const xmlResource = (reference: string | undefined) =>
  read(`${ANDROID_RES}/${(reference ?? '').replace(/^@xml\//, '')}.xml`);

/** Every place of the app's data: its files, databases, preferences and external files. */
const EVERY_DOMAIN = ['database', 'external', 'file', 'root', 'sharedpref'];

describe('the Android project', () => {
  const manifest = read(MANIFEST);
  const application = attributes(manifest, 'application');

  it('keeps the local store, the session and offline passengers out of backups and device transfers', () => {
    expect(application['android:allowBackup']).toBe('false');
    const fullBackup = xmlResource(application['android:fullBackupContent']);
    expect(excluded(fullBackup, 'full-backup-content')).toEqual(EVERY_DOMAIN);
    // Android 12 and later read these rules, with separate sections for cloud backup and device
    // transfer, while older versions use the full-backup file above; each list must therefore be
    // complete on its own.
    const extraction = xmlResource(application['android:dataExtractionRules']);
    expect(excluded(extraction, 'cloud-backup')).toEqual(EVERY_DOMAIN);
    expect(excluded(extraction, 'device-transfer')).toEqual(EVERY_DOMAIN);
  });

  it.each(['SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED'])(
    'removes the %s permission a plugin merges in, which nothing of the app uses',
    (permission) => {
      // The tools:node marker below only works for the manifest merger if its namespace is
      // declared on the root element.
      expect(attributes(manifest, 'manifest')['xmlns:tools']).toBe(
        'http://schemas.android.com/tools',
      );
      const declared = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
        .map(([element]) => element)
        .filter((element) => element.includes(`"android.permission.${permission}"`));
      // Exactly one element must name the permission: none would let the plugin's entry through
      // the merge, and a second one fails too.
      expect(declared).toEqual([expect.stringContaining('tools:node="remove"')]);
    },
  );

  it('lets the file providers share only the camera’s pictures and cache and the downloaded documents', () => {
    // Turns <cache-path name="x" path="." /> into "cache-path ."; the enclosing <paths> element
    // does not match, because the tag name must end in "-path".
    const paths = (file: string) =>
      [...read(`${ANDROID_RES}/${file}`).matchAll(/<([\w-]+-path)\b[^>]*path="([^"]*)"/g)].map(
        ([, kind, path]) => `${kind} ${path}`,
      );
    expect(paths('file_paths.xml').sort()).toEqual([
      'cache-path .',
      'external-files-path Pictures/',
    ]);
    // replaces the viewer plugin's own list, which shares the whole external storage
    expect(paths('file_opener_paths.xml')).toEqual(['files-path documents/']);
  });
});

describe('the iOS project', () => {
  /** The reasons the privacy manifest gives for each required-reason API category. */
  function declaredReasons(plist: string): Record<string, string[]> {
    // The text before the first key is dropped, so each remaining piece starts with one category's
    // name and holds its reasons up to the next category.
    const entries = plist.split('<key>NSPrivacyAccessedAPIType</key>').slice(1);
    return Object.fromEntries(
      entries.map((entry) => [
        /<string>([^<]+)<\/string>/.exec(entry)?.[1] ?? '',
        [
          ...(/<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/
            .exec(entry)?.[1]
            ?.matchAll(/<string>([^<]+)<\/string>/g) ?? []),
        ].map(([, reason]) => reason),
      ]),
    );
  }

  it('declares the local store and the file timestamps its plugins read, and no tracking', () => {
    expect(existsSync(join(process.cwd(), PRIVACY))).toBe(true);
    const plist = read(PRIVACY);
    // Further categories may be present, but the reason list of each one named here must match
    // exactly.
    expect(declaredReasons(plist)).toMatchObject({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    expect(plist).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  });

  it('bundles the privacy manifest with the app target’s resources', () => {
    const project = read(PBXPROJ);
    // Xcode links a file in steps: the build file entry carries its own id and points to the file
    // reference by a second one. Both are captured to follow the chain.
    const buildFile =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile; fileRef = (\w{24})/.exec(
        project,
      );
    expect(buildFile).not.toBeNull();
    const [, buildId, fileId] = buildFile!;
    expect(project).toContain(
      `${fileId} /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };`,
    );
    // Being defined is not enough to be bundled: the build file id must also be listed in the
    // resources phase.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
      project,
    )?.[1];
    expect(resources).toContain(`${buildId} /* PrivacyInfo.xcprivacy in Resources */`);
  });
});
