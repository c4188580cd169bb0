import { briefcase, call, chatbubble, create, informationCircle } from 'ionicons/icons';
import { iconPaths, scalePath } from '../../components/icon-paths';

/** The card actions' icons. */
export const CARD_ICONS = {
  call: iconPaths(call),
  chatbubble: iconPaths(chatbubble),
  create: iconPaths(create),
  briefcase: iconPaths(briefcase),
  informationCircle: iconPaths(informationCircle),
} as const;

/** The icon set's view box, in its units. */
const VIEW_BOX = 512;

/**
 * An icon's paths as one outline drawn `px` pixels wide, for an SVG of that size with no view
 * box: one path element per icon, its shapes filled alike.
 */
export function iconOutline(name: keyof typeof CARD_ICONS, px: number): string {
  return CARD_ICONS[name].map((d) => scalePath(d, px / VIEW_BOX)).join(' ');
}

/** The card actions' icons drawn 20 pixels wide. */
export const CARD_ICON_OUTLINES = Object.fromEntries(
  Object.keys(CARD_ICONS).map((name) => [name, iconOutline(name as keyof typeof CARD_ICONS, 20)]),
) as Record<keyof typeof CARD_ICONS, string>;
