/**
 * The filled paths of an icon-set SVG (a data URL): what a view draws in an inline SVG of the
 * same 512 × 512 view box, with no icon element (shadow root, SVG fetch, visibility observer)
 * per use. Paths the set leaves unfilled by a class draw nothing and are left out.
 */
export function iconPaths(svgDataUrl: string): string[] {
  const paths: string[] = [];
  for (const [, attributes] of svgDataUrl.matchAll(/<path([^>]*)\/>/g)) {
    if (attributes.includes('ionicon-fill-none')) continue;
    const d = /\bd='([^']*)'/.exec(attributes);
    if (d) paths.push(d[1]);
  }
  return paths;
}

/** How many numbers each path command takes; an arc's rotation and two flags are not lengths. */
const ARITY: Record<string, number> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
  z: 0,
};
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/;

/**
 * Path data drawn `factor` times as large, so that an icon of a 512-unit view box is drawn in
 * pixels by an SVG with no view box (no transform of its own to paint). Throws on data it can't
 * read.
 */
export function scalePath(d: string, factor: number): string {
  const out: string[] = [];
  let at = 0;
  const skip = () => {
    while (at < d.length && /[\s,]/.test(d[at])) at++;
  };
  const number = (): number => {
    skip();
    const match = NUMBER.exec(d.slice(at));
    if (!match) throw new Error(`path data: a number expected at ${at}`);
    at += match[0].length;
    return Number(match[0]);
  };
  const flag = (): number => {
    skip();
    const char = d[at++];
    if (char !== '0' && char !== '1') throw new Error(`path data: a flag expected at ${at - 1}`);
    return Number(char);
  };
  const round = (n: number) => String(Math.round(n * factor * 1000) / 1000);
  /** The command in force, lower-cased: its numbers may repeat without it. */
  let kind = '';
  skip();
  while (at < d.length) {
    if (/[a-zA-Z]/.test(d[at])) {
      const command = d[at++];
      kind = command.toLowerCase();
      if (!(kind in ARITY)) throw new Error(`path data: no command ${command}`);
      out.push(command);
      if (kind === 'z') {
        skip();
        continue;
      }
    } else if (!kind || kind === 'z') {
      throw new Error(`path data: a command expected at ${at}`);
    }
    if (kind === 'a') {
      const [rx, ry, rotation] = [number(), number(), number()];
      const [large, sweep] = [flag(), flag()];
      out.push(round(rx), round(ry), String(rotation), String(large), String(sweep));
      out.push(round(number()), round(number()));
    } else {
      for (let i = 0; i < ARITY[kind]; i++) out.push(round(number()));
    }
    skip();
  }
  return out.join(' ');
}
