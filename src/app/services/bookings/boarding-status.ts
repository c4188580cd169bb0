/** Boarding status codes of the manifest and their translation keys. */
export enum BoardingStatus {
  YetToBoard = 0,
  UnBoarded = 1,
  Boarded = 2,
  NoShow = 3,
  Missing = 4,
  DroppedOff = 5,
}

export const BOARDING_STATUS_KEYS: Readonly<Record<number, string>> = {
  [BoardingStatus.YetToBoard]: 'YET_TO_BOARD',
  [BoardingStatus.UnBoarded]: 'UN_BOARDED',
  [BoardingStatus.Boarded]: 'BOARDED',
  [BoardingStatus.NoShow]: 'NO_SHOW',
  [BoardingStatus.Missing]: 'MISSING',
  [BoardingStatus.DroppedOff]: 'DROPPED_OFF',
};

/** The key of a status code (numeric text accepted; empty and null read as 0), or undefined. */
export function boardingStatusKey(code: number | string | null | undefined): string | undefined {
  const n = Number(code ?? 0);
  return Number.isInteger(n) ? BOARDING_STATUS_KEYS[n] : undefined;
}
