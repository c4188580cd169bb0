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
