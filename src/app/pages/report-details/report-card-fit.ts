import { canvasTextFit } from '../../components/sized-scroll/text-lines';
import { CardFit, ONE_LINE_CARDS } from './report-cards';

/** The page's padding on both sides, and the card's padding and border (the two stylesheets). */
const PAGE_SIDES_PX = 16;
const CARD_SIDES_PX = 18;
/** The cards' text size: 0.85rem. */
const CARD_REM = 0.85;

/**
 * How the cards' texts wrap on a page as wide as the window, in the document's font (read from the
 * root, so that nothing of the page being opened is laid out early); every text on one line where
 * the window has no width or nothing can measure.
 */
export function cardFitOf(root: HTMLElement, windowWidth: number): CardFit {
  const width = windowWidth - PAGE_SIDES_PX - CARD_SIDES_PX;
  if (width <= 0) return ONE_LINE_CARDS;
  const style = getComputedStyle(root);
  const family = style.fontFamily;
  const rem = parseFloat(style.fontSize) || 16;
  const size = `${CARD_REM * rem}px`;
  const normal = canvasTextFit(`400 ${size} ${family}`);
  const bold = canvasTextFit(`600 ${size} ${family}`);
  return normal && bold ? { width, normal, bold } : ONE_LINE_CARDS;
}
