/** The width in pixels of one character in the font of a text. */
export type CharWidth = (char: string) => number;

export function textWidth(text: string, charWidth: CharWidth): number {
  let width = 0;
  for (const char of text) width += charWidth(char);
  return width;
}

/**
 * The lines a text takes in a box `box` pixels wide when it wraps as `white-space: normal` with
 * `overflow-wrap: anywhere` wrap it: at blanks, and inside a word only where the word alone is
 * wider than the box. At least one line.
 */
export function wrappedLines(text: string, box: number, charWidth: CharWidth): number {
  const space = charWidth(' ');
  let lines = 1;
  let line = 0;
  for (const word of text.split(/\s+/)) {
    if (!word) continue;
    const width = textWidth(word, charWidth);
    if (line > 0 && line + space + width <= box) {
      line += space + width;
      continue;
    }
    if (line > 0) {
      lines++;
      line = 0;
    }
    if (width <= box) {
      line = width;
      continue;
    }
    for (const char of word) {
      const w = charWidth(char);
      if (line > 0 && line + w > box) {
        lines++;
        line = 0;
      }
      line += w;
    }
  }
  return lines;
}

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
/** Texts remembered per box, at most. */
const KNOWN_TEXTS = 20_000;

/**
 * Lines of texts in one font, from the widths of their characters: a text of printable ASCII too
 * short to be wider than its box is not measured at all.
 */
export class TextFit {
  /** Lines already worked out, by box and text: labels and many values repeat down a list. */
  private readonly known = new Map<number, Map<string, number>>();

  constructor(
    private readonly charWidth: CharWidth,
    /** No printable ASCII character is wider. */
    private readonly widestAscii: number,
  ) {}

  lines(text: string, box: number): number {
    if (text.length * this.widestAscii <= box && PRINTABLE_ASCII.test(text)) return 1;
    let known = this.known.get(box);
    if (!known) this.known.set(box, (known = new Map()));
    let lines = known.get(text);
    if (lines === undefined) {
      lines = wrappedLines(text, box, this.charWidth);
      if (known.size < KNOWN_TEXTS) known.set(text, lines);
    }
    return lines;
  }

  width(text: string): number {
    return textWidth(text, this.charWidth);
  }
}

/** A fit that takes every text for one line (nothing to measure with). */
export const ONE_LINE_FIT = new TextFit(() => 0, 0);

/**
 * Character widths of a CSS font as the browser draws it, each measured once; null where no
 * canvas can measure (outside a browser).
 */
export function canvasCharWidth(font: string): CharWidth | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return null;
  context.font = font;
  const widths = new Map<string, number>();
  return (char) => {
    let width = widths.get(char);
    if (width === undefined) {
      width = context.measureText(char).width;
      widths.set(char, width);
    }
    return width;
  };
}

/** The fit of a CSS font as the browser draws it; null outside a browser. */
export function canvasTextFit(font: string): TextFit | null {
  const charWidth = canvasCharWidth(font);
  if (!charWidth) return null;
  let widest = 0;
  for (let code = 0x20; code <= 0x7e; code++) {
    widest = Math.max(widest, charWidth(String.fromCharCode(code)));
  }
  return new TextFit(charWidth, widest);
}
