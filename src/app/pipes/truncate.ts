/**
 * A text longer than `limit` becomes its first `limit` characters and `ending`; a shorter one is
 * returned unchanged. Cutting at a word end moves the limit back to the last blank within it.
 */
export function truncate(text: string, limit = 10, completeWords = false, ending = '...'): string {
  if (text.length <= limit) return text;
  const cut = completeWords ? text.slice(0, limit).lastIndexOf(' ') : limit;
  return `${text.slice(0, completeWords && cut >= 0 ? cut : limit)}${ending}`;
}
