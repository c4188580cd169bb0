/** Medians and the printed table. */

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, leaving the caller's order alone, and compares as numbers because the default sort
 * compares as text. With 7 values the median is the one at index 3; 10, 20, 30, 40 gives (20 + 30)
 * / 2 = 25. Needs at least one value: an empty list gives NaN and undefined. `main` ensures that
 * by refusing fewer than one run.
 */
export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * Build sizes are plain numbers, one per build; measurements over several loads come as a Spread.
 */
interface Row {
  label: string;
  ours: Spread | number;
  reference: Spread | number;
  unit: 'kB' | 'ms' | 'MB';
}

/**
 * The part of a target's result the table shows; the load event time is summarised too but has no
 * row.
 */
interface TableInput {
  build: { jsRaw: number; jsGzip: number; initialRaw: number };
  summary: Record<
    'jsUntilReadyRaw' | 'jsUntilReadyGzip' | 'fcpMs' | 'readyMs' | 'heapUsedBytes',
    Spread
  >;
}

/**
 * Takes bytes for kB and MB, in decimal units: 123456 becomes 123.5 kB and 12345678 becomes 12.35
 * MB. Milliseconds are rounded to whole ones.
 */
function amount(value: number, unit: Row['unit']): string {
  if (unit === 'kB') return (value / 1000).toFixed(1);
  if (unit === 'MB') return (value / 1e6).toFixed(2);
  return value.toFixed(0);
}

/**
 * Leaves out the range when all loads gave the same value, as is usual for JS sizes that don't
 * vary between loads.
 */
function cell(value: Spread | number, unit: Row['unit']): string {
  if (typeof value === 'number') return `${amount(value, unit)} ${unit}`;
  if (value.min === value.max) return `${amount(value.median, unit)} ${unit}`;
  return `${amount(value.median, unit)} ${unit} (${amount(value.min, unit)}–${amount(value.max, unit)})`;
}

/**
 * One comparable figure per cell, so the ratio column works for both kinds of row.
 */
const middle = (v: Spread | number) => (typeof v === 'number' ? v : v.median);

export function formatTable(ours: TableInput, reference: TableInput): string {
  const rows: Row[] = [
    {
      label: 'initial JS, raw',
      ours: ours.build.jsRaw,
      reference: reference.build.jsRaw,
      unit: 'kB',
    },
    {
      label: 'initial JS, gzip',
      ours: ours.build.jsGzip,
      reference: reference.build.jsGzip,
      unit: 'kB',
    },
    {
      label: 'initial bundle JS+CSS, raw',
      ours: ours.build.initialRaw,
      reference: reference.build.initialRaw,
      unit: 'kB',
    },
    {
      label: 'JS fetched until ready, raw',
      ours: ours.summary.jsUntilReadyRaw,
      reference: reference.summary.jsUntilReadyRaw,
      unit: 'kB',
    },
    {
      label: 'JS fetched until ready, gzip',
      ours: ours.summary.jsUntilReadyGzip,
      reference: reference.summary.jsUntilReadyGzip,
      unit: 'kB',
    },
    {
      label: 'first contentful paint',
      ours: ours.summary.fcpMs,
      reference: reference.summary.fcpMs,
      unit: 'ms',
    },
    {
      label: 'ready (login form / first row)',
      ours: ours.summary.readyMs,
      reference: reference.summary.readyMs,
      unit: 'ms',
    },
    {
      label: 'JS heap used after load',
      ours: ours.summary.heapUsedBytes,
      reference: reference.summary.heapUsedBytes,
      unit: 'MB',
    },
  ];
  // The header joins the rows before the widths are measured, so a heading longer than its figures
  // still fits.
  const lines = [['', 'ours', 'reference', 'ours/ref']].concat(
    rows.map((r) => [
      r.label,
      cell(r.ours, r.unit),
      cell(r.reference, r.unit),
      (middle(r.ours) / middle(r.reference)).toFixed(2),
    ]),
  );
  // The widest text per column. Labels are padded on the right and figures on the left, which
  // lines the figures up at their right edge.
  const widths = lines[0].map((_, col) => Math.max(...lines.map((l) => l[col].length)));
  return lines
    .map((l) =>
      l.map((c, col) => (col === 0 ? c.padEnd(widths[col]) : c.padStart(widths[col]))).join('   '),
    )
    .join('\n');
}
