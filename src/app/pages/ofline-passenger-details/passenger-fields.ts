type FieldRule = { Option?: unknown } | null | undefined;

/** A passenger field shows when the config names it and doesn't hide it. */
export function fieldShown(config: unknown, label: string): boolean {
  if (!config || typeof config !== 'object') return false;
  const rule = (config as Record<string, FieldRule>)[label];
  return !!rule && typeof rule === 'object' && rule.Option !== 'Hide';
}
