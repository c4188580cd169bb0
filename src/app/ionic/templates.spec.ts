/*
 * Reads the component sources from disk and checks how their templates use Ionic elements, without
 * rendering a component. The sources are collected once, and small text scanners pull out tags,
 * attribute names and fixed values. The tests compare these with the imports in the source and
 * with the real element classes, which are registered first. Each test gathers its offenders into
 * a list and expects it to be empty, so a failure names them.
 */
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
        // Both patterns take the first match and depend on how the source is written: a
        // single-quoted templateUrl and a template in backticks.
        const url = /templateUrl:\s*'([^']+)'/.exec(source)?.[1];
        const inline = /template:\s*`([\s\S]*?)`/.exec(source)?.[1] ?? '';
        const template = (url ? readFileSync(join(dirname(path), url), 'utf8') : '') + inline;
        // Sources without template text are skipped. Cutting one character more than the root
        // drops the separator, so the name reads like "ionic/page.ts".
        if (template) found.push({ file: path.slice(root.length + 1), source, template });
      }
    }
  };
  walk(root);
  return found;
}

/**
 * Collected while the module loads, because it.each needs its rows before any test runs.
 */
const sources = components();

/** Each ion-* opening tag of a template with its attribute names as written. */
function ionicTags(template: string): { tag: string; attributes: string[]; raw: string }[] {
  const tags: { tag: string; attributes: string[]; raw: string }[] = [];
  for (const start of template.matchAll(/<(ion-[a-z-]+)/g)) {
    let i = start.index + start[0].length;
    let quote = '';
    let text = '';
    // up to the closing ">" that is not inside a quoted value
    for (; i < template.length; i++) {
      const c = template[i];
      if (quote) {
        if (c === quote) quote = '';
        continue;
      }
      if (c === '"' || c === "'") quote = c;
      else if (c === '>') break;
      // Quoted values are dropped along with their quotes, so a ">" or a space inside one can't
      // end the tag or look like a name. From [checked]="a > b" disabled, what stays is [checked]=
      // disabled.
      text += quote ? '' : c;
    }
    // A name ends at "=", white space, a slash or the end of the text, so the example above gives
    // [checked] and disabled.
    const attributes = [...text.matchAll(/([^\s=/]+)(?==|\s|\/|$)/g)].map((m) => m[1]);
    tags.push({ tag: start[1], attributes, raw: template.slice(start.index, i) });
  }
  return tags;
}

/** Attributes every element takes, and Angular's own syntax on an element. */
function isGeneric(name: string): boolean {
  // The patterns cover plain HTML attributes, then Angular's events, references, structural
  // directives and attribute, class or style bindings, then form directives. They are anchored, so
  // a bound [title] is not generic and is still checked as a property.
  return (
    /^(id|class|style|slot|role|title|tabindex|hidden|part|aria-.*|data-.*)$/.test(name) ||
    /^(\(.*\)|#.*|\*.*|\[(attr|class|style)\..*\]|\[(class|style)\])$/.test(name) ||
    /^(formControlName|formGroupName|ngModel|\[formControl\]|\[\(ngModel\)\]|\[ngModel\])$/.test(
      name,
    )
  );
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

/** Bound names Angular sets as another DOM property (`[readonly]` sets `readOnly`). */
const ANGULAR_RENAMES: Record<string, string> = {
  for: 'htmlFor',
  formaction: 'formAction',
  innerHtml: 'innerHTML',
  readonly: 'readOnly',
  tabindex: 'tabIndex',
};

const boundProperty = (name: string): string => {
  // Strips the brackets before the lookup: [readonly] becomes readonly and then readOnly, while
  // [value] stays value.
  const bound = name.slice(1, -1);
  return ANGULAR_RENAMES[bound] ?? bound;
};

describe('Ionic elements in templates', () => {
  it.each(sources.map((c) => [c.file, c] as const))(
    '%s registers every Ionic element its template uses',
    (_file, { source, template }) => {
      const used = new Set([...template.matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]));
      const registered = new Set(
        [
          // a static import, or one loaded when first shown
          ...source.matchAll(
            /(?:from |import\()'(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js'/g,
          ),
        ].map((m) => m[1]),
      );
      // One direction is compared: a used tag must be imported, but an import the template does
      // not use is no failure here.
      expect([...used].filter((tag) => !registered.has(tag))).toEqual([]);
      if (used.size > 0) expect(source).toMatch(/defineElements\(/);
    },
  );

  it('sets only properties the Ionic elements have', async () => {
    const tags = sources.flatMap(({ file, template }) =>
      ionicTags(template).map((t) => ({ file, ...t })),
    );
    // Registers each tag's class once before the check below, which needs its prototype. Icons
    // come from their own package, hence the separate import path.
    for (const tag of new Set(tags.map((t) => t.tag))) {
      const module =
        tag === 'ion-icon'
          ? await import('ionicons/components/ion-icon.js')
          : await import(/* @vite-ignore */ `@ionic/core/components/${tag}.js`);
      (module as { defineCustomElement(): void }).defineCustomElement();
    }
    const unknown = tags.flatMap(({ file, tag, attributes }) => {
      // The "in" test also follows the prototype chain, so properties inherited from HTMLElement
      // count as known. An unregistered tag would have no prototype here and make the test throw.
      const element = customElements.get(tag)?.prototype as object;
      return attributes
        .filter((name) => !isGeneric(name))
        .map((name) => (name.startsWith('[') ? boundProperty(name) : camel(name)))
        .filter((property) => !(property in element))
        .map((property) => `${file}: <${tag} ${property}>`);
    });
    expect(unknown).toEqual([]);
  });

  it('gives no fixed text to a boolean property of an Ionic element', async () => {
    // a boolean property reads any text but "false" as true: autocorrect="off" switches it on
    const fixed = sources.flatMap(({ file, template }) =>
      ionicTags(template).flatMap(({ tag, raw }) =>
        [...raw.matchAll(/\s([a-z][a-z0-9-]*)=(?:"([^"]*)"|'([^']*)')/g)].map((m) => ({
          file,
          tag,
          name: m[1],
          value: m[2] ?? m[3],
        })),
      ),
    );
    for (const tag of new Set(fixed.map((f) => f.tag))) {
      const module =
        tag === 'ion-icon'
          ? await import('ionicons/components/ion-icon.js')
          : await import(/* @vite-ignore */ `@ionic/core/components/${tag}.js`);
      (module as { defineCustomElement(): void }).defineCustomElement();
    }
    const wrong = fixed
      .filter(({ tag, name, value }) => {
        // These values read as intended on a boolean property: empty or "true" is on, "false" is
        // off.
        if (isGeneric(name) || value === '' || value === 'true' || value === 'false') return false;
        const element = document.createElement(tag) as unknown as Record<string, unknown>;
        (element as unknown as HTMLElement).setAttribute(name, value);
        // The element itself tells the type. After autocorrect="off" is set, a boolean property
        // holds true and the attribute is reported; a text property would hold a string and pass.
        return typeof element[camel(name)] === 'boolean';
      })
      .map(({ file, tag, name, value }) => `${file}: <${tag} ${name}="${value}">`);
    expect(wrong).toEqual([]);
  });

  it('writes fixed attributes of Ionic elements in dash-case', () => {
    // a camelCase attribute reaches the element lowercased and is silently ignored
    const angular = new Set(['formControlName', 'formGroupName', 'ngModel']);
    // The name must start with a letter right after white space, so a bound [labelPlacement] is
    // passed over while labelPlacement="stacked" is reported. The names in the set are excepted
    // because Angular's form directives match them as written.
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
