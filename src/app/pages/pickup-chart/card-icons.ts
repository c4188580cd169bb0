import { briefcase, call, chatbubble, create, informationCircle } from 'ionicons/icons';
import { iconPaths } from '../../components/icon-paths';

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
