/** ESC/POS commands of the 58 mm print layouts; each character is one byte. */
export const EscPosHardware = {
  /** ESC @: clears the modes of the previous job. */
  HW_INIT: '\x1b\x40',
  /** ESC t 16: the Windows-1252 code page, in which the print texts are written. */
  CODE_PAGE_1252: '\x1b\x74\x10',
} as const;

export const EscPosText = {
  /** ESC ! 0: normal size and weight. */
  TXT_NORMAL: '\x1b\x21\x00',
  /** ESC ! 0x30: double height and double width. */
  TXT_4SQUARE: '\x1b\x21\x30',
  TXT_BOLD_ON: '\x1b\x45\x01',
  TXT_BOLD_OFF: '\x1b\x45\x00',
  TXT_ALIGN_LT: '\x1b\x61\x00',
  TXT_ALIGN_CT: '\x1b\x61\x01',
  TXT_ALIGN_RT: '\x1b\x61\x02',
} as const;

export const EscPosLineFeed = '\x0a';
