/** The text of a search field's input event, as typed (not trimmed). */
export function searchText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  const value = detail?.value ?? (event.target as { value?: string | null } | null)?.value;
  return value ?? '';
}
