import { briefcase, call, chatbubble, create, informationCircle } from 'ionicons/icons';

/**
 * The filled paths of an icon-set SVG (a data URL): what a card draws in an inline SVG of the
 * same 512 × 512 view box, with no icon element (shadow root, SVG fetch, visibility observer)
 * per card. Paths the set leaves unfilled by a class draw nothing and are left out.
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

/** The card actions' icons. */
export const CARD_ICONS = {
  call: iconPaths(call),
  chatbubble: iconPaths(chatbubble),
  create: iconPaths(create),
  briefcase: iconPaths(briefcase),
  informationCircle: iconPaths(informationCircle),
} as const;

/** Each icon's paths as one outline: one path element per icon, its shapes filled alike. */
export const CARD_ICON_OUTLINES = Object.fromEntries(
  Object.entries(CARD_ICONS).map(([name, paths]) => [name, paths.join(' ')]),
) as Record<keyof typeof CARD_ICONS, string>;
