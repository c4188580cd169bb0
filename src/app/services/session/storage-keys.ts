/** Keys of the device's local storage (values are JSON text). */
export const LocalKey = {
  user: 'user',
  domain: 'domain',
  domainName: 'domainName',
  httpsCall: 'https_call',
  logo: 'logo',
  /** The operator's print logo address, written by the ticket pages. */
  mobilePrintLogo: 'mobile_print_logo',
  rememberUser: 'rememberUser',
  rememberUserList: 'rememberUserList',
  updated: 'updated',
  tutorial: 'tutorial',
  lang: 'lang',
  privileges: 'privileges',
  cities: 'cities',
  cityData: 'cityData',
  origins: 'origins',
  destinations: 'destinations',
  destinationsList: 'destinationsList',
  selectedPrint: 'selectedPrint',
  selectedBluetoothPrinter: 'selectedBluetoothPrinter',
  isTerminalId: 'isTerminalId',
  ReadalcomTerminal: 'ReadalcomTerminal',
  RedelcomPayCheck: 'RedelcomPayCheck',
  selectedRedelcomAPIUrl: 'selectedRedelcomAPIUrl',
  redelcomClientId: 'redelcom_client_id',
  QR_CODE_SCANE: 'QR_CODE_SCANE',
  searchOrigin: 'searchOrigin',
  searchDesitnation: 'searchDesitnation',
  bookDetail: 'bookDetail',
  oflineBooking: 'oflineBooking',
  /** Read for the session token; nothing writes it. */
  currentUser: 'currentUser',
} as const;
export type LocalKey = (typeof LocalKey)[keyof typeof LocalKey];

/** Names in the protected credential store (not local storage). */
export const CredentialKey = {
  redelcomApiKey: 'redelcom_api_key',
} as const;

/** Keys of the in-memory store (lost at restart). */
export const MemoryKey = {
  privileges: 'privileges',
  origins: 'origins',
  destinations: 'destinations',
  destinationsList: 'destinationsList',
  modes: 'modes',
  noModes: 'noModes',
  playerId: 'playerId',
  travelDate: 'travelDate',
  travelOrigin: 'travelOrigin',
  travelDestination: 'travelDestination',
  selectedRoute: 'selectedRoute',
  packageDetails: 'packageDetails',
  selectedBoardingStage: 'selectedBoardingStage',
  selectedDroppingStage: 'selectedDroppingStage',
  reservationData: 'reservationData',
  seatDetails: 'seatDetails',
  fareDetails: 'fareDetails',
  taxCharges: 'taxCharges',
  isGstApplicable: 'isGstApplicable',
  isServiceTaxApplicable: 'isServiceTaxApplicable',
  isChildFare: 'isChildFare',
  isOwnRoute: 'isOwnRoute',
  originStageDetails: 'originStageDetails',
  destinationStageDetails: 'destinationStageDetails',
  extraSeats: 'extraSeats',
  endPopUpDetails: 'endPopUpDetails',
  idCardType: 'idCardType',
  nationality: 'nationality',
  DriverModeActive: 'DriverModeActive',
  Locations: 'Locations',
  navigateResID: 'navigateResID',
  StartNaviagte: 'StartNaviagte',
  /** Read only; nothing writes them, so readers find nothing. */
  isRoundTrip: 'isRoundTrip',
  travelDateReturn: 'travelDateReturn',
} as const;
export type MemoryKey = (typeof MemoryKey)[keyof typeof MemoryKey];

/** The device set-up that survives `clear`, in the order it is written back. */
export const KEPT_ON_CLEAR: readonly LocalKey[] = [
  LocalKey.tutorial,
  LocalKey.updated,
  LocalKey.rememberUser,
  LocalKey.rememberUserList,
  LocalKey.logo,
  LocalKey.lang,
  LocalKey.selectedPrint,
];

/** Unsynced offline bookings and their cash-outs: kept by `clear` while present. */
export const OFFLINE_BOOKING_KEYS: readonly LocalKey[] = [
  LocalKey.bookDetail,
  LocalKey.oflineBooking,
];

/**
 * The key holds offline bookings or their flag: an account's ("bookDetail:" and the owner), or
 * one kept from before records had owners.
 */
export const isOfflineBookingKey = (key: string): boolean =>
  OFFLINE_BOOKING_KEYS.some((base) => key === base || key.startsWith(`${base}:`));
