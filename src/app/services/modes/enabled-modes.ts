/** The six mode switches of `available_app_modes`; feature switches in the same record never count. */
export const MODE_FLAGS = [
  'driver_mode',
  'conductor_mode',
  'checking_inspector_mode',
  'dispatch_manager_mode',
  'collections_mode',
  'report_mode',
] as const;

export function countEnabledModes(modes: Record<string, unknown>): number {
  return MODE_FLAGS.filter((flag) => !!modes[flag]).length;
}

/** Mode 1: parity of the enabled-mode count (1 odd, 0 even); any other mode: the count. 0 without modes. */
export function oddMenu(modes: Record<string, unknown> | null | undefined, mode = 1): number {
  if (!modes) return 0;
  const count = countEnabledModes(modes);
  return mode === 1 ? count % 2 : count;
}
