/** The text of a search field's input event, as typed (not trimmed). */
export function searchText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  const value = detail?.value ?? (event.target as { value?: string | null } | null)?.value;
  return value ?? '';
}

/**
 * Runs `update` once the frame after this one has started: a list that follows a search field
 * this way redraws in its own frame, after the field has shown the key typed.
 */
export function afterNextFrame(update: () => void): void {
  requestAnimationFrame(() => setTimeout(update));
}
