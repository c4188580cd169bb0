/** Operator logos drawn on the fly, so the login page and the print paths have a real image. */

/** "velmora-demo-travels" gives a coloured logo; "velmora-demo-travels-print" a black and white one. */
export function logoSvg(slug: string): string {
  const print = slug.endsWith('-print');
  const words = slug
    .replace(/-print$/, '')
    .split('-')
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
  const fill = print ? '#ffffff' : '#0b5394';
  const ink = print ? '#000000' : '#ffffff';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">` +
    `<rect x="2" y="2" width="236" height="76" rx="12" fill="${fill}" stroke="${ink}" stroke-width="${print ? 3 : 0}"/>` +
    `<text x="120" y="48" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="bold" ` +
    `fill="${ink}" text-anchor="middle">${escapeXml(words)}</text></svg>`
  );
}

export function logoSlug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
