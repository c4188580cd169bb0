/**
 * Every Capacitor or Cordova plugin the app depends on must be in both native projects, as
 * `cap sync` writes them: a plugin added to package.json without a sync fails here.
 * Prints what is missing and exits 1; prints one line and exits 0 when all are in.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

interface CapacitorField {
  android?: { src?: string };
  ios?: { src?: string };
}

const androidSettings = read('android/capacitor.settings.gradle');
const androidBuild = read('android/app/capacitor.build.gradle');
const podfile = read('ios/App/Podfile');

const dependencies = Object.keys(
  (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
);

const missing: string[] = [];
let plugins = 0;

for (const name of dependencies) {
  const dir = `node_modules/${name}`;
  const manifest = JSON.parse(read(`${dir}/package.json`)) as { capacitor?: CapacitorField };
  if (manifest.capacitor) {
    plugins++;
    const { android, ios } = manifest.capacitor;
    if (android && !androidSettings.includes(`'../${dir}/${android.src ?? 'android'}'`))
      missing.push(`${name}: not in android/capacitor.settings.gradle`);
    if (ios && !podfile.includes(`'../../${dir}'`)) missing.push(`${name}: not in ios/App/Podfile`);
  } else if (existsSync(join(root, dir, 'plugin.xml'))) {
    plugins++;
    const xml = read(`${dir}/plugin.xml`);
    const platform = (which: string) =>
      new RegExp(`<platform name="${which}"[^>]*>([\\s\\S]*?)</platform>`).exec(xml)?.[1] ?? '';
    // Gradle files a Cordova plugin brings are applied by the app's build file.
    for (const [, src] of platform('android').matchAll(
      /<framework src="([^"]+)"[^>]*custom="true"/g,
    )) {
      if (!androidBuild.includes(`../../${dir}/${src}`))
        missing.push(`${name}: ${src} not in android/app/capacitor.build.gradle`);
    }
    for (const [, pod] of platform('ios').matchAll(/<pod name="([^"]+)"/g)) {
      if (!podfile.includes(`pod '${pod}'`))
        missing.push(`${name}: pod ${pod} not in ios/App/Podfile`);
    }
  }
}

if (missing.length) {
  console.error('Native projects out of step with package.json (run `npx cap sync`):');
  for (const line of missing) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`All ${plugins} native plugins are in the android and ios projects.`);
