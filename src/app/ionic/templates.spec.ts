import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Every component source under src/app with its template text. */
function components(): { file: string; source: string; template: string }[] {
  const root = join(process.cwd(), 'src/app');
  const found: { file: string; source: string; template: string }[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (path.endsWith('.ts') && !path.endsWith('.spec.ts')) {
        const source = readFileSync(path, 'utf8');
        const url = /templateUrl:\s*'([^']+)'/.exec(source)?.[1];
        const inline = /template:\s*`([\s\S]*?)`/.exec(source)?.[1] ?? '';
        const template = (url ? readFileSync(join(dirname(path), url), 'utf8') : '') + inline;
        if (template) found.push({ file: path.slice(root.length + 1), source, template });
      }
    }
  };
  walk(root);
  return found;
}

const sources = components();

describe('Ionic elements in templates', () => {
  it.each(sources.map((c) => [c.file, c] as const))(
    '%s registers every Ionic element its template uses',
    (_file, { source, template }) => {
      const used = new Set([...template.matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]));
      const registered = new Set(
        [
          ...source.matchAll(/from '(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js'/g),
        ].map((m) => m[1]),
      );
      expect([...used].filter((tag) => !registered.has(tag))).toEqual([]);
      if (used.size > 0) expect(source).toMatch(/defineElements\(/);
    },
  );

  it('writes fixed attributes of Ionic elements in dash-case', () => {
    // a camelCase attribute reaches the element lowercased and is silently ignored
    const angular = new Set(['formControlName', 'formGroupName', 'ngModel']);
    const wrong = sources.flatMap(({ file, template }) =>
      [...template.matchAll(/<(ion-[a-z-]+)\b[^>]*>/g)].flatMap((tag) =>
        [...tag[0].matchAll(/\s([a-zA-Z][\w]*[A-Z][\w]*)=/g)]
          .map((a) => a[1])
          .filter((name) => !angular.has(name))
          .map((name) => `${file}: <${tag[1]} ${name}>`),
      ),
    );
    expect(wrong).toEqual([]);
  });
});
