/** The translation key of a load that failed: the online or the offline text. */
export function loadFailureKey(connected: boolean): string {
  return connected
    ? 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'
    : 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN';
}
