import { DeviceInfo } from '../../platform/device/device.port';

/** Point-of-sale handsets recognised by their model or maker (upper-cased, contained anywhere). */
export type Handset = 'ASHWA' | 'NGX' | 'SUNMI' | 'NIX' | 'TPS900';

const HANDSET_TESTS: Record<Handset, { field: 'model' | 'manufacturer'; text: string }> = {
  ASHWA: { field: 'model', text: 'ASHWA' },
  NGX: { field: 'manufacturer', text: 'NGX' },
  SUNMI: { field: 'manufacturer', text: 'SUNMI' },
  NIX: { field: 'model', text: 'NIX' },
  TPS900: { field: 'model', text: 'TPS' },
};

/** Handsets that print tickets on a built-in printer. */
export const BUILT_IN_PRINTER_HANDSETS: readonly Handset[] = ['ASHWA', 'NGX', 'SUNMI', 'TPS900'];

/** True on a device whose model or maker names the handset; false outside a device. */
export function isHandset(info: DeviceInfo | null, handset: Handset): boolean {
  if (!info || info.platform === 'web') return false;
  const { field, text } = HANDSET_TESTS[handset];
  return (info[field] ?? '').toUpperCase().includes(text);
}

export type PlatformName = 'IOS' | 'Android' | 'Windows' | 'Web';

export function platformNameOf(platform: string | undefined): PlatformName {
  switch (platform) {
    case 'ios':
      return 'IOS';
    case 'android':
      return 'Android';
    case 'windows':
      return 'Windows';
    default:
      return 'Web';
  }
}

/**
 * An Indonesian operator server: the stored address split at "." has a third piece equal to
 * "id/" (operator.platform.id/), so two-label and longer hosts are not.
 */
export function isIndonesianDomain(domain: unknown): boolean {
  if (typeof domain !== 'string') return false;
  return domain.split('.')[2] === 'id/';
}
