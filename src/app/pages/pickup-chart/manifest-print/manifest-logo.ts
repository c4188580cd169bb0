import { withoutControlBytes } from '../../../services/control-bytes';
import { EscPosLineFeed, EscPosText } from '../../../services/escpos-commands';

/** The Base64 body of a logo data address (after its first comma); "" for none or one character. */
export function logoBody(dataUrl: string | undefined): string {
  if (!dataUrl || dataUrl.length <= 1) return '';
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

/** The operator's name in double width and height, centred, where no logo prints. */
export const operatorNameText = (name: unknown): string =>
  EscPosText.TXT_4SQUARE +
  EscPosText.TXT_ALIGN_CT +
  withoutControlBytes(name) +
  EscPosLineFeed +
  EscPosText.TXT_NORMAL;
