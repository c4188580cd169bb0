/*
 * Turns method calls into HTTP requests and their replies into parsed records. A method builds its
 * URL and headers when it is called. Loads then go through `getUrl` or `postUrl`, while changes go
 * through `changeGet` or `changePost`, which also pass through the in-flight check; all of them
 * meet in `request`, which sends on subscription and limits the time. Replies return through
 * `checked`, which parses them and looks for an ended session, or through `handled`, which also
 * turns failures into `ApiError`. Terminal requests take their own path, with signed headers and
 * no session check. The state kept here is the platform name and a flag that holds back a second
 * session alert.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, defer, from, map, Observable, of, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AlertController } from '../../ionic/overlays';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import {
  endsWithin,
  HttpFailure,
  HttpReply,
  HttpRequestSpec,
  HttpTransportPort,
} from '../../platform/http/http-transport.port';
import {
  ApiError,
  ApiReply,
  ENDED_SESSION_REPLY,
  isEndedSession,
  resultMessage,
} from './api-reply';
import { enc, prepareApi, prepareApi2, prepareApiEn, UrlSession } from './api-url';
import { AppDataService } from '../session/app-data.service';
import { AuthenticationService } from '../session/authentication.service';
import { CommonStorageService } from '../session/common-storage.service';
import { changeDateFormat } from '../dates/date-forms';
import { InFlightService, requestKey } from './in-flight.service';
import { LoaderService } from '../shell/loader.service';
import { loadFailureKey } from '../shell/load-failure';
import {
  redelcomBase,
  TerminalPrintJob,
  terminalReply,
  withoutTrailingSlash,
} from './outside-services';
import { CredentialKey, LocalKey, MemoryKey } from '../session/storage-keys';
import { terminalAuthentication } from '../printing/terminal-signature';
import { UtilService } from '../shell/util.service';

/** An id, a number or a text that the method joins into the path or query. */
export type Value = string | number;

/** A record sent as the request body (serialised as JSON by the transport). */
export type Body = object;

/** A load (a read) or a change request: each has its own time to answer. */
type RequestKind = 'load' | 'change';

/** The session alert's title; shown as it stands in every language. */
export const SESSION_ALERT_TITLE = 'Authourization Failed';

/** The custom-range code of the collection report forms: only then are the two dates sent. */
const isCustomRange = (range: unknown): boolean => range === 4 || range === '4';

/**
 * Only the separators change; the order of day, month and year stays. The input must already be in
 * the hyphenated form, because that is the pattern it is read with.
 */
const dmySlashed = (date: string): string => changeDateFormat(date, 'dd-mm-yyyy', 'dd/mm/yyyy');

/**
 * The one client of the operator server: one method per request. Each builds its URL from the
 * session (server, key, scheme, locale), sends it, passes the reply through the session check and,
 * where the server's error bodies matter to the caller, through the error handler. It also sends
 * the payment-terminal, operator-directory and vehicle-position requests.
 */
@Injectable({ providedIn: 'root' })
export class ApiFactoryService {
  /**
   * The single way out to the network: `request` is the one place that calls it.
   */
  private readonly http = inject(HttpTransportPort);
  private readonly appData = inject(AppDataService);
  private readonly auth = inject(AuthenticationService);
  /**
   * Must stay above `platformName`, whose initialiser calls it. Class fields are initialised in
   * the order written, so moving this below would read an undefined field during construction.
   */
  private readonly util = inject(UtilService);
  private readonly loader = inject(LoaderService);
  private readonly storage = inject(CommonStorageService);
  /**
   * Holds the terminal's signing key, whereas the terminal's client id and server choice are read
   * from `storage`.
   */
  private readonly credentials = inject(CredentialStorePort);
  private readonly alerts = inject(AlertController);
  /**
   * Used for change requests only. Loads do not pass through it, so two equal loads started
   * together are both sent.
   */
  private readonly inFlight = inject(InFlightService);

  /** The platform name sent with every request; settled once the device facts are known. */
  private platformName: string = this.util.platformName();
  /** Set from the first 600 reply until the session alert's button is pressed. */
  private sessionAlertPending = false;

  /**
   * Requests made before the device facts are ready carry the name read by the field initialiser.
   * Nothing waits for this promise, so construction does not delay the first request.
   */
  constructor() {
    void this.util.ready().then(() => (this.platformName = this.util.platformName()));
  }

  // ---- transport -------------------------------------------------------------------------------

  /** The standard headers, built anew for each request. */
  getHeaders(): Record<string, string> {
    // `platformName` is read at this moment, so headers built after the device is ready carry the
    // settled name, while headers already built keep the earlier one.
    const headers: Record<string, string> = {
      platform: this.platformName,
      'Content-Type': 'application/json',
    };
    // The token header is left out altogether when nobody is logged in, so requests made before
    // login carry no empty token.
    if (this.auth.isLoggedIn()) headers['Auth-Token'] = this.auth.token;
    headers['Access-Control-Allow-Origin'] = '*';
    return headers;
  }

  /** A load: it fails as timed out when unanswered for the load time. */
  getUrl(url: string): Observable<HttpReply> {
    // The headers are built now, at the call, not at subscription. An observable kept and
    // subscribed again later repeats the same URL and token, so call the method again after a
    // login or a change of server.
    return this.request({ method: 'GET', url, headers: this.getHeaders() }, 'load');
  }

  /**
   * A POST that gets the load time and skips the in-flight check, as used for queries that need a
   * body, such as `getCrewList`. Something that must not run twice at once belongs in
   * `changePost`.
   */
  postUrl(url: string, body?: unknown): Observable<HttpReply> {
    return this.request({ method: 'POST', url, headers: this.getHeaders(), body }, 'load');
  }

  /**
   * A change request sent as GET: once while an identical one is out (see `InFlightService`);
   * it fails as timed out when unanswered for the change time, and is never sent again on its own.
   */
  private changeGet(action: string, url: string): Observable<HttpReply> {
    // A timeout says only that no answer came in time. The server may still have carried out the
    // change, so a caller should not read it as proof that nothing happened.
    const request = this.request({ method: 'GET', url, headers: this.getHeaders() }, 'change');
    // A GET has no body, so everything that tells two changes apart must be in the URL. Resending
    // the OTP for seats 4 and 5 of one PNR gives two URLs and so two different requests, while
    // pressing twice for seat 4 gives the same URL both times.
    return this.inFlight.send(action, requestKey('GET', url, undefined), request);
  }

  /** A change request sent as POST: once while an identical one is out. */
  private changePost(action: string, url: string, body?: unknown): Observable<HttpReply> {
    // `request` only describes the sending; nothing goes out until it is subscribed. That is what
    // lets the in-flight service be handed a request that it may turn out not to need.
    const request = this.request(
      { method: 'POST', url, headers: this.getHeaders(), body },
      'change',
    );
    // The body given to the key must be the one that is sent. If the key left it out, two changes
    // to the same URL with different bodies would look identical.
    return this.inFlight.send(action, requestKey('POST', url, body), request);
  }

  /** GET without any of the client's headers. */
  getUrl1(url: string): Observable<HttpReply> {
    // With no headers in the spec, `request` passes undefined on to the transport. The login token
    // therefore stays out of requests made this way, such as the directory lookup in `getLogo2`.
    return this.request({ method: 'GET', url }, 'load');
  }

  /**
   * Every request goes out here: built when subscribed, and failed as timed out (an
   * `HttpFailure` with status 0) once its time is up, whatever the transport does. `signed`
   * builds the headers of a request that must be signed first; its time counts too.
   */
  private request(
    spec: Omit<HttpRequestSpec, 'timeoutMs'>,
    kind: RequestKind,
    signed?: () => Promise<Record<string, string>>,
  ): Observable<HttpReply> {
    // `defer` runs this block once for each subscription, so every subscriber gets its own
    // sending, its own time limit and, for signed requests, its own signature.
    return defer(() => {
      // `kind` picks the limit from the environment, so loads and changes can be tuned apart. The
      // same number goes to the transport and to `endsWithin`.
      const timeoutMs = environment.requestTimeoutMs[kind];
      // Both branches emit one value and then complete, so the step below sends exactly one
      // request. `of(undefined)` also emits, which is why a spec without headers still goes out.
      // If `signed()` rejects, nothing is emitted and the error reaches the subscriber without any
      // sending.
      const headers = signed ? from(signed()) : of(spec.headers);
      // `headers: h` has to follow the spread, so that signed headers take the place of whatever
      // the spec holds.
      const request = headers.pipe(
        switchMap((h) => this.http.request({ ...spec, headers: h, timeoutMs })),
      );
      // The limit wraps the header step as well as the sending. Wrapping the transport call alone
      // would let a signing step that never settles hang the caller for good.
      return endsWithin(request, timeoutMs, spec.url);
    });
  }

  // ---- URL builders ----------------------------------------------------------------------------

  prepareApi(path: string, query = ''): string {
    // A path may already carry its query, in which case `query` stays empty; otherwise the path
    // ends in "?" and the keys come in `query`. Both styles are used below. The session values are
    // read anew at each call.
    return prepareApi(this.urlSession(), path, query);
  }

  prepareApi2(path: string, query = ''): string {
    return prepareApi2(this.urlSession(), path, query);
  }

  prepareApiEn(path: string, query = ''): string {
    return prepareApiEn(this.urlSession(), path, query);
  }

  private urlSession(): UrlSession {
    // Gathered at each call rather than kept, so a new server, key or language counts from the
    // next URL built. `httpsCall` must be exactly `true`; a missing value or the text "true"
    // counts as false.
    return {
      baseUrl: this.appData.BASE_URL,
      apiKey: this.appData.API_KEY,
      operatorKey: environment.operatorApiKey,
      httpsCall: this.storage.localGet(LocalKey.httpsCall) === true,
      lang: this.storage.localGet(LocalKey.lang),
    };
  }

  /** "&boarding_at=…&drop_off=…" for a stage-priced service when both stages are chosen. */
  private stageAddOn(priceByStage: boolean): string {
    // The result is either empty or starts with "&", so it can be put after a finished query
    // without a check. With stage ids 12 and 40 it is "&boarding_at=12&drop_off=40".
    if (!priceByStage) return '';
    const boarding = this.storage.getItem<{ id?: unknown }>(MemoryKey.selectedBoardingStage);
    const dropping = this.storage.getItem<{ id?: unknown }>(MemoryKey.selectedDroppingStage);
    // Both stages or neither: with only one chosen nothing is added, so the server never gets half
    // a pair. A missing stage is no error here, and the request goes out without the stage keys.
    if (!isRecord(boarding) || !isRecord(dropping)) return '';
    return `&boarding_at=${enc(boarding.id)}&drop_off=${enc(dropping.id)}`;
  }

  // ---- reply handling --------------------------------------------------------------------------

  /** The parsed reply, or, for code 600, the session alert and the empty result. */
  checkLoginSession(response: HttpReply): ApiReply {
    // Throws when the body is not JSON. Called inside `map`, that becomes an error of the stream:
    // `handled` turns it into an `ApiError`, while `checked` passes the parse error on as it is.
    const reply: ApiReply = JSON.parse(response.body);
    if (!isEndedSession(reply)) return reply;
    // The alert is started but not waited for, so the caller gets its reply while the alert is
    // still being created.
    this.showSessionAlert(resultMessage(reply));
    // An ended session arrives as a normal value, not as an error, so callers must cope with this
    // result in their success path. Spreading gives each caller its own object, so setting a field
    // on it does not alter the shared constant.
    return { ...ENDED_SESSION_REPLY };
  }

  /** A failed request as an `ApiError` holding the error reply's parsed body, when it has one. */
  handleError(failure: unknown): Observable<never> {
    // The conversion runs when the returned observable is subscribed. Its type `Observable<never>`
    // tells `catchError` that no value can follow, only the error.
    return throwError(() => toApiError(failure));
  }

  /**
   * Parses the reply and checks the session, and leaves failures alone: a subscriber sees the
   * `HttpFailure` or the parse error itself. Methods that use this rather than `handled` differ in
   * what their error callback receives, so changing one for the other affects its callers.
   */
  private checked(request: Observable<HttpReply>): Observable<ApiReply> {
    return request.pipe(map((response) => this.checkLoginSession(response)));
  }

  /**
   * `catchError` stands after the session check, so it covers both a failed request and a reply
   * that could not be parsed. Its callers receive an `ApiError` in either case.
   */
  private handled(request: Observable<HttpReply>): Observable<ApiReply> {
    return this.checked(request).pipe(catchError((failure) => this.handleError(failure)));
  }

  private showSessionAlert(message: string): void {
    // Pages often have several requests out when a session ends, and each may come back with code
    // 600. The first one raises the alert; the others return here, so their own messages are not
    // shown.
    if (this.sessionAlertPending) return;
    // Set before the alert is created, because creation is asynchronous. Setting it in `then`
    // would let a second reply through in the meantime and stack two alerts.
    this.sessionAlertPending = true;
    this.alerts
      .create({
        header: SESSION_ALERT_TITLE,
        message,
        // only the button closes it: neither the backdrop nor the back button (which spare such alerts)
        backdropDismiss: false,
        buttons: [
          {
            text: this.util.tranlateInstant('ok'),
            // Logging out waits for the button, so until then the user stays on the page and
            // further requests still carry the old token. Clearing the flag here lets a later
            // ended session raise its own alert.
            handler: () => {
              this.auth.logout();
              this.sessionAlertPending = false;
            },
          },
        ],
      })
      .then((alert) => alert.present())
      .catch(() => (this.sessionAlertPending = false));
  }

  /**
   * How pages report a failed load: spinner off, then "Error Loading" with the online or offline
   * text; with `retry`, the alert also offers "Try again", which runs it.
   */
  async showLoadError(retry?: () => void): Promise<void> {
    // Awaited before either alert is built, so the spinner is gone by the time the message
    // appears.
    await this.loader.hideLoadingDefault();
    const title = this.util.tranlateInstant('ERROR_LOADING');
    // Without `retry` there is nothing to offer, so the plain one-button alert of `util` is
    // enough.
    if (!retry) {
      await this.util.showAlert(title, this.loadFailureText());
      return;
    }
    // `void retry()` makes the handler return undefined whatever `retry` returns. Ionic keeps an
    // alert open when a button handler returns false, so passing the value on could leave this one
    // standing over the new attempt. The "ok" button has no handler and simply closes the alert.
    const alert = await this.alerts.create({
      header: title,
      message: this.loadFailureText(),
      buttons: [
        { text: this.util.tranlateInstant('ok'), role: 'cancel' },
        { text: this.util.tranlateInstant('TRY_AGAIN'), handler: () => void retry() },
      ],
    });
    await alert.present();
  }

  /** The fixed text of a failed load, online or offline: never the failure's own text. */
  loadFailureText(): string {
    // Connectivity is read when the text is made, not when the load failed, so the wording follows
    // the state at the time the alert is shown.
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }

  // ---- session, start-up and account -----------------------------------------------------------

  getPrevileges(): Observable<ApiReply> {
    // One of the two methods here that use `prepareApiEn`; the other is `changeBidTicketStatus`.
    return this.checked(this.getUrl(this.prepareApiEn('bus_operator_app/api/privilege_details')));
  }

  getCities(): Observable<ApiReply> {
    return this.checked(this.getUrl(this.prepareApi('api/cities.json')));
  }

  getCityDestiantionPairs(): Observable<ApiReply> {
    return this.checked(this.getUrl(this.prepareApi2('api/destination_pairs.json')));
  }

  /** The operator information of the server at the given address, as the raw response. */
  getLogo(serverAddress: string): Observable<HttpReply> {
    // The address comes from the caller and not from the session, so this works before a server
    // has been stored. It is joined as it stands, so it needs its scheme and no slash at the end.
    // The reply skips the session check and arrives unparsed.
    return this.getUrl(`${serverAddress}/api/operator_info.json?response_format=hash`);
  }

  changePassword(oldPassword: string, newPassword: string, confirm: string): Observable<ApiReply> {
    // All three passwords travel in the query, each through `enc`, and the body is empty. The
    // comparison of the new password with its confirmation is not made here.
    const query = `response_format=hash&old_password=${enc(oldPassword)}&new_password=${enc(newPassword)}&confirm_password=${enc(confirm)}`;
    return this.checked(
      this.changePost('changePassword', this.prepareApi('api/change_password.json?', query), ''),
    );
  }

  storePlayerId(playerId: string): Observable<ApiReply> {
    const path = `bus_operator_app/api/store_player_id/${enc(playerId)}.json`;
    return this.handled(this.postUrl(this.prepareApi(path)));
  }

  getNotifications(playerId: string, isRead: Value | boolean): Observable<ApiReply> {
    const path = `bus_operator_app/api/track_notifications/${enc(playerId)}.json?`;
    // `limit=10` is fixed, so a caller can get at most the ten notifications that this key asks
    // for and has no way to request the next ones.
    const query = `response_format=hash&is_read=${enc(isRead)}&limit=10`;
    return this.checked(this.getUrl(this.prepareApi(path, query)));
  }

  updateNotifications(playerId: string, ids: readonly Value[]): Observable<ApiReply> {
    // Each id is encoded by itself and then joined, so the commas stay as separators: ids 7 and 8
    // give "notify_ids=7,8". An empty list still sends the key, with nothing after it.
    const path = `bus_operator_app/api/update_notification_trackers/${enc(playerId)}.json?&notify_ids=${ids.map(enc).join(',')}&is_read=0`;
    return this.checked(this.postUrl(this.prepareApi(path), ''));
  }

  getNewAgentAccountDetails(): Observable<ApiReply> {
    return this.handled(
      this.getUrl(this.prepareApi('/bus_operator_app/api/account_balance_info?')),
    );
  }

  // ---- crew modes and inspection ---------------------------------------------------------------

  getAllotedServices(date: string, extra = ''): Observable<ApiReply> {
    // `extra` is added without encoding, so the caller must encode its values and begin it with
    // "&". Without that "&" its first key would run into the date.
    const path = `bus_operator_app/api/alloted_services?travel_date=${enc(date)}${extra}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getFilteredServices(
    origin: Value,
    destination: Value,
    date: string,
    extra = '',
  ): Observable<ApiReply> {
    // The same endpoint as `getAllotedServices`, narrowed by origin and destination; `extra`
    // follows the same rule of starting with "&".
    const path = `bus_operator_app/api/alloted_services?travel_date=${enc(date)}&origin=${enc(origin)}&destination=${enc(destination)}${extra}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  /**
   * Takes the whole query from the caller and adds it as it stands, without a leading "&" this
   * time, since it directly follows the "?".
   */
  getInspectionServices(query: string): Observable<ApiReply> {
    return this.handled(
      this.getUrl(this.prepareApi(`bus_operator_app/api/alloted_services?${query}`)),
    );
  }

  getPickUpChartDetails(query: string): Observable<ApiReply> {
    return this.handled(
      this.getUrl(this.prepareApi(`bus_operator_app/api/get_pickup_chart?${query}`)),
    );
  }

  /** `path`: "post_inspection_summary/" with the reservation id and ".json", built by the caller. */
  submitInspectionDetails(path: string, body: Body): Observable<ApiReply> {
    return this.handled(
      this.changePost(
        'submitInspectionDetails',
        this.prepareApi(`bus_operator_app/api/${path}`),
        body,
      ),
    );
  }

  // ---- service search and service options ------------------------------------------------------

  /** `rest`: origin id, "/", destination id, "/", the date, ".json?show_only_available_services=…". */
  getAvaiableRoutes(rest: string): Observable<ApiReply> {
    // `rest` goes into the path unencoded, slashes included, so its parts have to be encoded by
    // the caller.
    return this.checked(this.getUrl(this.prepareApi(`api/available_routes/${rest}`)));
  }

  getServiceDetails(
    reservationId: Value,
    originId: Value,
    destinationId: Value,
    priceByStage = false,
    roomSharing: unknown = 0,
  ): Observable<ApiReply> {
    // With the default of 0 the key is left out of the URL altogether, rather than sent as zero.
    const sharing = isNothing(roomSharing) ? '' : `&room_sharing=${enc(roomSharing)}`;
    // This starts with the end of the path, not with a key, because the path given below stops at
    // the slash. Reservation 50 from 1 to 2 with the defaults gives
    // "50.json?origin_id=1&destination_id=2".
    const query = `${enc(reservationId)}.json?origin_id=${enc(originId)}&destination_id=${enc(destinationId)}${sharing}${this.stageAddOn(priceByStage)}`;
    return this.checked(this.getUrl(this.prepareApi('api/service_details/', query)));
  }

  /**
   * Only asks for a price, so it goes out as a load although it is a POST. Note the order of
   * arguments: here the seats come after the stage flag, while in the booking methods they come
   * straight after the reservation id.
   */
  getrapidBookingPrice(
    reservationId: Value,
    originId: Value,
    destinationId: Value,
    priceByStage: boolean,
    seats: Value,
    body: Body,
  ): Observable<ApiReply> {
    const query = `reservation_id=${enc(reservationId)}&no_of_seats=${enc(seats)}&origin_id=${enc(originId)}&destination_id=${enc(destinationId)}${this.stageAddOn(priceByStage)}`;
    return this.checked(
      this.postUrl(this.prepareApi('api/get_rapid_booking_price_details?', query), body),
    );
  }

  rapidBookingPostData(
    reservationId: Value,
    seats: Value,
    originId: Value,
    destinationId: Value,
    priceByStage: boolean,
    body: Body,
  ): Observable<ApiReply> {
    // The counterpart of `rapidBooking` for callers with a body to send: the same endpoint and the
    // same fixed keys, but the details go in the body instead of in `extra`.
    const query = `${rapidBookingKeys(reservationId, seats, originId, destinationId)}${this.stageAddOn(priceByStage)}`;
    return this.checked(
      this.changePost(
        'rapidBookingPostData',
        this.prepareApi('api/book_ticket.json?', query),
        body,
      ),
    );
  }

  updateRateCard(reservationId: Value, body: Body): Observable<ApiReply> {
    const path = `bus_operator_app/api/manage_fares/${enc(reservationId)}.json`;
    // The reservation is in the path and the fares are in the body, so the in-flight key tells
    // apart two different updates of the same reservation.
    return this.handled(this.changePost('updateRateCard', this.prepareApi(path), body));
  }

  /** Built on the stored server address with the session key only (no operator key, no locale). */
  updatRestriction(reservationId: Value, body: Body): Observable<ApiReply> {
    // The address is joined directly to the path, so `BASE_URL` must end with a slash. As this
    // goes around `prepareApi`, the stored https setting has no part in it either.
    const url = `${this.appData.BASE_URL}bus_operator_app/api/update_restriction_booking_options?api_key=${enc(this.appData.API_KEY)}&reservation_id=${enc(reservationId)}`;
    return this.handled(this.changePost('updatRestriction', url, body));
  }

  getPickupChartDownload(reservationId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_pickup_chart_pdf_url.json?res_id=${enc(reservationId)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  // ---- seat layout and booking -----------------------------------------------------------------

  /** `extra`: caller-built keys such as "&no_of_seats=…&seat_numbers=…". */
  rapidBooking(
    reservationId: Value,
    seats: Value,
    originId: Value,
    destinationId: Value,
    priceByStage = false,
    extra = '',
  ): Observable<ApiReply> {
    // `extra` stands between two parts that need no separator of their own, so it must start with
    // "&" or be empty. The stage keys bring their own "&".
    const query = `${rapidBookingKeys(reservationId, seats, originId, destinationId)}${extra}${this.stageAddOn(priceByStage)}`;
    return this.checked(
      this.changePost('rapidBooking', this.prepareApi('api/book_ticket.json?', query), {}),
    );
  }

  quotaBlock(reservationId: Value, routeId: Value, body: Body): Observable<ApiReply> {
    // The route id goes out under the key `main_op_id`. `quotaUnBlock` sends the same two keys, so
    // the arguments that blocked a seat also serve to unblock it.
    const path = `api/block_seat.json?res_id=${enc(reservationId)}&main_op_id=${enc(routeId)}`;
    return this.handled(this.changePost('quotaBlock', this.prepareApi(path), body));
  }

  quotaUnBlock(reservationId: Value, routeId: Value, body: Body): Observable<ApiReply> {
    const path = `api/unblock_seat.json?res_id=${enc(reservationId)}&main_op_id=${enc(routeId)}`;
    return this.handled(this.changePost('quotaUnBlock', this.prepareApi(path), body));
  }

  getAllServices(): Observable<ApiReply> {
    const path = '/api/ts_dynamic_contentjs_json_format_data.json?response_format=hash';
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  /** The booking record goes out as the JSON text made here. */
  bookTicket(record: Body, query: string): Observable<ApiReply> {
    const url = this.prepareApi('api/book_ticket.json?', query);
    // The text is made before the in-flight key, so the key is formed from exactly what is sent.
    // `query` is passed on as it stands and must already be encoded.
    return this.checked(this.changePost('bookTicket', url, JSON.stringify(record)));
  }

  bookExtraSeat(record: Body, query: string): Observable<ApiReply> {
    const url = this.prepareApi('api/book_extra_seats.json?', query);
    return this.checked(this.changePost('bookExtraSeat', url, JSON.stringify(record)));
  }

  fetchBillDetails(taxNumber: Value): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/get_company_details?nit_number=',
      enc(taxNumber),
    );
    return this.checked(this.getUrl(url));
  }

  autoFillPassengerDetials(
    cardNumber: Value,
    cardType: Value,
    seatNumber: Value,
  ): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_prefill_passenger_details?card_number=${enc(cardNumber)}&card_type=${enc(cardType)}&seat_number=${enc(seatNumber)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getAutoDiscounts(
    date: string,
    origin: Value,
    destination: Value,
    seats: Value,
  ): Observable<ApiReply> {
    // `is_round_trip=false` is fixed, so the discounts asked for are always those of a single
    // journey.
    const path = `bus_operator_app/api/get_auto_discount_details.json?date=${enc(date)}&origin=${enc(origin)}&destination=${enc(destination)}&no_of_seats=${enc(seats)}&is_round_trip=false`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  /** `text`: the name, mobile number or e-mail searched. */
  getTicketHistory(text: string): Observable<ApiReply> {
    const url = this.prepareApi(
      'api/passenger_history.json?response_format=hash&',
      `response_format=hash&passenger_details=${enc(text)}`,
    );
    return this.checked(this.getUrl(url));
  }

  /**
   * The query comes ready-made. This asks the operator server, not the terminal service, so it
   * uses the session URL and the usual checks rather than a signed header.
   */
  getRedelconStatus(query: string): Observable<ApiReply> {
    return this.handled(this.getUrl(this.prepareApi('api/get_redelcom_pg_status.json?', query)));
  }

  resendOtp(pnr: Value, seatNumber: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/resend_otp_and_qr_code.json?pnr_number=${enc(pnr)}&seat_number=${enc(seatNumber)}`;
    // A GET, but it makes the server send something, so it goes out as a change: a double press
    // while the first is still out does not start a second one.
    return this.handled(this.changeGet('resendOtp', this.prepareApi(path)));
  }

  // ---- ticket screens --------------------------------------------------------------------------

  getTicketDetails(ticketNumber: Value): Observable<ApiReply> {
    const url = this.prepareApi(
      'api/ticket_details.json?response_format=hash&',
      `ticket_number=${enc(ticketNumber)}`,
    );
    return this.checked(this.getUrl(url));
  }

  getPrintStatus(pnr: Value): Observable<ApiReply> {
    const url = this.prepareApi('api/ticket_reprint_update.json?&', `pnr_number=${enc(pnr)}`);
    return this.checked(this.getUrl(url));
  }

  getInsuranceRefund(ticketNumber: Value): Observable<ApiReply> {
    const url = this.prepareApi('api/refund_insurance.json?', `ticket_number=${enc(ticketNumber)}`);
    // Despite the "get" in its name this is sent as a change, with the change time and the
    // in-flight check. Moving it to `getUrl` would drop the guard against two refunds being
    // requested at once.
    return this.checked(this.changeGet('getInsuranceRefund', url));
  }

  confirmOTABookedTickets(ticketNumber: Value): Observable<ApiReply> {
    const url = this.prepareApi(
      'api/confirm_ticket_for_pay_at_bus.json?',
      `ticket_number=${enc(ticketNumber)}`,
    );
    // Another change carried by GET: the ticket number in the URL is the whole request, so it
    // alone tells one confirmation from another.
    return this.checked(this.changeGet('confirmOTABookedTickets', url));
  }

  confirmPhoneBlockedTickets(pnr: Value, body: Body): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/confirm_phone_block_tickets.json?',
      `pnr_number=${enc(pnr)}`,
    );
    return this.checked(this.changePost('confirmPhoneBlockedTickets', url, body));
  }

  releasePhoneBlockedTickets(pnr: Value, body: Body): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/release_phone_block_tickets.json?',
      `pnr_number=${enc(pnr)}`,
    );
    return this.checked(this.changePost('releasePhoneBlockedTickets', url, body));
  }

  /**
   * The only identification of the booking is in the body, as the URL carries no ticket or PNR.
   * The in-flight key therefore relies on the body to tell two payments apart.
   */
  confirmPartiallyBlockedTickets(body: Body): Observable<ApiReply> {
    return this.checked(
      this.changePost(
        'confirmPartiallyBlockedTickets',
        this.prepareApi('bus_operator_app/api/pay_pending_amount?'),
        body,
      ),
    );
  }

  /** `body`: the release's remark and seats; the seat layout sends them, other callers nothing. */
  releasePartiallyBlockedTickets(pnr: Value, body: Body = {}): Observable<ApiReply> {
    // The default body is an empty object rather than undefined, so a caller without details still
    // sends a JSON body.
    const url = this.prepareApi(
      'bus_operator_app/api/release_partial_booked_tickets.json?',
      `pnr_number=${enc(pnr)}`,
    );
    return this.checked(this.changePost('releasePartiallyBlockedTickets', url, body));
  }

  busInfoSms(ticketNumber: Value): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/send_bus_info_sms.json?',
      `ticket_number=${enc(ticketNumber)}`,
    );
    return this.checked(this.changeGet('busInfoSms', url));
  }

  sendSmsBookedSeat(ticketNumber: Value): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/send_passenger_sms.json?',
      `ticket_number=${enc(ticketNumber)}`,
    );
    return this.checked(this.changeGet('sendSmsBookedSeat', url));
  }

  // ---- passenger manifest and boarding ---------------------------------------------------------

  /** `cityId` "" asks for all cities. */
  getPickupChart(reservationId: Value, chartType: Value, cityId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_pickup_chart?res_id=${enc(reservationId)}&chart_type=${enc(chartType)}&city_id=${enc(cityId)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getPickupVanServices(scheduleId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_pickup_van_pickup_chart?schedule_id=${enc(scheduleId)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getCityPickUpStatus(reservationId: Value, cityId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/city_pickup_status?res_id=${enc(reservationId)}&city_id=${enc(cityId)}`;
    // A status query made by POST, so it takes the load time and an empty object as its body. It
    // does not close anything; that is left to `closePickupChart`.
    return this.handled(this.postUrl(this.prepareApi(path), {}));
  }

  closePickupChart(reservationId: Value, cityId: Value): Observable<ApiReply> {
    return this.handled(
      this.changePost('closePickupChart', this.closePickupUrl(reservationId, cityId), {}),
    );
  }

  updateClosePickUpChartTemp(
    reservationId: Value,
    cityId: Value,
    body: Body,
  ): Observable<ApiReply> {
    // Posts to the same address as `closePickupChart`, but with the caller's record instead of an
    // empty body and under its own action name.
    return this.handled(
      this.changePost(
        'updateClosePickUpChartTemp',
        this.closePickupUrl(reservationId, cityId),
        body,
      ),
    );
  }

  /**
   * Shared by the two closing methods, so that a change to the endpoint or its keys reaches both.
   */
  private closePickupUrl(reservationId: Value, cityId: Value): string {
    return this.prepareApi(
      `bus_operator_app/api/close_pickup_by_city?res_id=${enc(reservationId)}&city_id=${enc(cityId)}`,
    );
  }

  updateBoardedStatus(pnr: Value, seatNumber: Value, body: Body): Observable<ApiReply> {
    const path = `bus_operator_app/api/update_boarded_status?pnr_number=${enc(pnr)}&seat_number=${enc(seatNumber)}`;
    return this.handled(this.changePost('updateBoardedStatus', this.prepareApi(path), body));
  }

  /** A van manifest PNR carrying a count in parentheses is sent as the bare PNR. */
  updateBoardedStatusVan(pnr: Value, seatNumber: Value, body: Body): Observable<ApiReply> {
    const text = String(pnr);
    // The count is cut at the first space: "AB12 (3)" becomes "AB12". The cut depends on a space
    // before the parenthesis. A PNR without "(" is sent whole, even if it contains a space.
    const bare = text.includes('(') ? text.split(' ')[0] : text;
    const path = `bus_operator_app/api/update_boarded_status?pnr_number=${enc(bare)}&seat_number=${enc(seatNumber)}&is_pickup_van=true`;
    return this.handled(this.changePost('updateBoardedStatusVan', this.prepareApi(path), body));
  }

  sendSms(pnr: Value, seatNumber: Value, body: Body): Observable<ApiReply> {
    // This is the endpoint of `updateBoardedStatus`, and `is_only_sms=true` is what sets the
    // request apart. Without that key it would be an ordinary boarding update.
    const path = `bus_operator_app/api/update_boarded_status?pnr_number=${enc(pnr)}&is_only_sms=true&seat_number=${enc(seatNumber)}`;
    return this.handled(this.changePost('sendSms', this.prepareApi(path), body));
  }

  updateTicket(pnr: Value, body: Body): Observable<ApiReply> {
    const path = `bus_operator_app/api/update_ticket?pnr_number=${enc(pnr)}`;
    return this.handled(this.changePost('updateTicket', this.prepareApi(path), body));
  }

  getBoardingStage(reservationId: Value, cityId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_boarding_stages?res_id=${enc(reservationId)}&city_id=${enc(cityId)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getSmsFormats(pnr: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/boarded_sms_formats?pnr_number=${enc(pnr)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getCrewDetails(reservationId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/pick_up_chart_crew_details?res_id=${enc(reservationId)}`;
    // Uses `checked`, unlike the neighbouring manifest methods, so its error callback gets the
    // transport's own failure and not an `ApiError`.
    return this.checked(this.getUrl(this.prepareApi(path)));
  }

  updatecrewTemparature(reservationId: Value, body: Body): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/crew_temparature.json?',
      `&reservation_id=${enc(reservationId)}`,
    );
    return this.handled(this.changePost('updatecrewTemparature', url, body));
  }

  getmealCouponDetails(pnr: Value): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/get_meal_coupon_details.json?',
      `&pnr_number=${enc(pnr)}`,
    );
    return this.checked(this.getUrl(url));
  }

  updateMealCouponDetails(pnr: Value, seatNumber: Value): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/update_the_meal_coupon_status.json?',
      `&pnr_number=${enc(pnr)}&seat_number=${enc(seatNumber)}`,
    );
    return this.checked(this.changePost('updateMealCouponDetails', url, {}));
  }

  // ---- ticket operations and passenger messaging -----------------------------------------------

  showPnrHistory(pnr: Value): Observable<ApiReply> {
    return this.checked(
      this.getUrl(this.prepareApi('api/show_history.json?', `pnr_number=${enc(pnr)}`)),
    );
  }

  cancelDetails(query: string): Observable<ApiReply> {
    // The preview half of a cancellation: a load that can be repeated freely. `cancelTicket` sends
    // the same two fixed keys to a different endpoint and does the cancelling.
    const path = `api/cancellation_details.json?response_format=hash&is_from_bus_opt_app=true&${query}`;
    return this.checked(this.getUrl(this.prepareApi(path)));
  }

  cancelTicket(query: string): Observable<ApiReply> {
    const path = `api/cancel_partial_ticket.json?response_format=hash&is_from_bus_opt_app=true&${query}`;
    // Carried by GET but sent as a change, so a second press with the same query does not start
    // another cancellation while the first is out. Since the query is the whole request, callers
    // must build it the same way each time for this to hold.
    return this.checked(this.changeGet('cancelTicket', this.prepareApi(path)));
  }

  /** The shift record goes out as the JSON text made here. */
  shiftPassenger(reservationId: Value, body: Body): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/shif_passenger.json?',
      `reservation_id=${enc(reservationId)}`,
    );
    // The reservation is in the query and the record in the body. The text is made once and serves
    // both the sending and the in-flight key.
    return this.checked(this.changePost('shiftPassenger', url, JSON.stringify(body)));
  }

  smsType(reservationId: Value): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/get_sms_types?',
      `res_id=${enc(reservationId)}`,
    );
    return this.checked(this.getUrl(url));
  }

  notifyPassengers(reservationId: Value, body: Body): Observable<ApiReply> {
    const path = `bus_operator_app/api/notify_passengers/${enc(reservationId)}`;
    return this.checked(this.changePost('notifyPassengers', this.prepareApi(path), body));
  }

  getBidTickets(): Observable<ApiReply> {
    return this.checked(
      this.getUrl(this.prepareApi('bus_operator_app/bid_tickets/get_bid_tickets?')),
    );
  }

  changeBidTicketStatus(bidTicketId: Value, body: Body): Observable<ApiReply> {
    const path = `bus_operator_app/bid_tickets/change_bid_tickets_status?bid_ticket_id=${enc(bidTicketId)}`;
    return this.checked(this.changePost('changeBidTicketStatus', this.prepareApiEn(path), body));
  }

  // ---- dispatch, trip tracking and vehicle utilities -------------------------------------------

  getEmployeeDetails(): Observable<ApiReply> {
    return this.handled(
      this.getUrl(this.prepareApi('bus_operator_app/api/get_employee_details.json')),
    );
  }

  getDispatchServices(query: string): Observable<ApiReply> {
    return this.handled(
      this.getUrl(this.prepareApi('bus_operator_app/api/dispatch_services?', query)),
    );
  }

  /** `path`: "service_allotment/", the reservation id, ".json?driver1=…" and the keys after it. */
  serviceAllotment(path: string): Observable<ApiReply> {
    // Sent without a body: drivers and other choices are all in `path`, which the caller encodes.
    // Two allotments that differ in a single driver therefore have different URLs and are not
    // taken for the same request.
    return this.handled(
      this.changePost('serviceAllotment', this.prepareApi(`bus_operator_app/api/${path}`)),
    );
  }

  getAllCoaches(reservationId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_all_coaches?res_id=${enc(reservationId)}`;
    return this.checked(this.getUrl(this.prepareApi(path)));
  }

  updateCoaches(reservationId: Value, coachId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/assign_coach_to_service_in_dispatch_manager?res_id=${enc(reservationId)}&coach_id=${enc(coachId)}`;
    // Both ids are in the query; the body is an empty list.
    return this.checked(this.changePost('updateCoaches', this.prepareApi(path), []));
  }

  getBpDpService(reservationId: Value): Observable<ApiReply> {
    const path = `api2/get_bp_dp_service_details/${enc(reservationId)}.json`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getCrewList(body: Body): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/fetch_crew_check_list.json?');
    // A POST because the filter is a record, but still a load. `updateCrewList` below is the
    // change that writes the list.
    return this.handled(this.postUrl(url, body));
  }

  updateCrewList(body: Body): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/update_crew_check_list.json?');
    return this.handled(this.changePost('updateCrewList', url, body));
  }

  getCoachDetails(): Observable<ApiReply> {
    return this.handled(
      this.getUrl(this.prepareApi('bus_operator_app/api/get_coach_details.json?')),
    );
  }

  getCoachDocuments(coachId: Value, coachNumber: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_coach_documents/${enc(coachId)}.json?&coach_number=${enc(coachNumber)}`;
    return this.checked(this.getUrl(this.prepareApi(path)));
  }

  getServiceList(date: string): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/get_service_on_date_selection?',
      `&travel_date=${enc(date)}`,
    );
    return this.handled(this.getUrl(url));
  }

  getDriverList(coachNumber: Value, date: string): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/get_service_driver_list_by_coach?',
      `&coach_number=${enc(coachNumber)}&date=${enc(date)}`,
    );
    return this.handled(this.getUrl(url));
  }

  getpetrolPumpList(latitude: Value, longitude: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_pump_details.json?&lattitude=${enc(latitude)}&longitude=${enc(longitude)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getAllCoachesFuel(): Observable<ApiReply> {
    // The endpoint of `getAllCoaches`, asked with the fuel flag instead of a reservation id, so
    // the list is not tied to one service.
    return this.checked(
      this.getUrl(this.prepareApi('bus_operator_app/api/get_all_coaches?fuel_utility=true')),
    );
  }

  createFuelUtility(body: Body): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/create_fuel_utility_data.json?');
    return this.handled(this.changePost('createFuelUtility', url, body));
  }

  // ---- reports ---------------------------------------------------------------------------------

  /** `pathAndQuery`: the report's path and its caller-built query, e.g. "/api/tickets_booked_by_you.json?from_date=…". */
  getReports(pathAndQuery: string): Observable<ApiReply> {
    // Serves several reports, so nothing is added or encoded here. The caller answers for the
    // whole path, including its "?" and the encoding of each value.
    return this.handled(this.getUrl(this.prepareApi(pathAndQuery)));
  }

  getBranchReports(date: string, routeId: Value, branchId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/group_by_branch_report.json?travel_date=${enc(date)}&route_id=${enc(routeId)}&branch_id=${enc(branchId)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getPickupserviceReport(body: Body): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/service_wise_city_pickup_closure_report');
    return this.handled(this.postUrl(url, body));
  }

  getSeviceCollectionReport(reservationId: Value): Observable<ApiReply> {
    const path = `bus_operator_app/api/get_service_collection_detail.json?res_id=${enc(reservationId)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getCheckingInspecterReport(routeId: Value, date: string): Observable<ApiReply> {
    const path = `bus_operator_app/api/checking_inspector_report?route_id=${enc(routeId)}&travel_date=${enc(date)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getTodayOccupancyReport(date: string): Observable<ApiReply> {
    // The date is in the query although this is a POST, and no body is sent.
    const path = `/api/get_occupancy_report.json?response_format=hash&selected_date=${enc(date)}`;
    return this.handled(this.postUrl(this.prepareApi(path)));
  }

  getBranchCollectionReport(query: string): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/user_collection_details?', query);
    return this.handled(this.getUrl(url));
  }

  getAgentTransactionReport(query: string): Observable<ApiReply> {
    return this.handled(this.getUrl(this.prepareApi('api/agent_transaction_report.json?', query)));
  }

  getAgentCancellationReport(query: string): Observable<ApiReply> {
    return this.handled(this.getUrl(this.prepareApi('api/agent_cancellation_report.json?', query)));
  }

  getAgentrechargeReport(query: string): Observable<ApiReply> {
    return this.handled(this.getUrl(this.prepareApi('api/agent_recharge_report.json?', query)));
  }

  /** Dates (dd-mm-yyyy) are sent, as dd/mm/yyyy, only for the custom range 4. */
  getCargoBookingReport(
    range: Value,
    fromDate: string,
    toDate: string,
    userId: Value,
    routeId: Value,
    branchId: Value,
  ): Observable<ApiReply> {
    // The range may come from a form as a number or as text, and 4 and "4" both count as custom.
    // The dates are ignored for other ranges, so callers may pass them whatever the range is.
    const custom = isCustomRange(range);
    const sentFrom = custom ? dmySlashed(fromDate) : '';
    const sentTo = custom ? dmySlashed(toDate) : '';
    // The date keys are sent in every case: range 2 gives "date_range=2&from_date=&to_date=",
    // followed by the three ids. Only their values depend on the range.
    const path = `bus_operator_app/api/cargo_booking_report.json?date_range=${enc(range)}&from_date=${enc(sentFrom)}&to_date=${enc(sentTo)}&user_id=${enc(userId)}&route_id=${enc(routeId)}&branch_id=${enc(branchId)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  /** Dates (dd-mm-yyyy) are sent, as dd/mm/yyyy, only for the custom range 4. */
  getBusServiceReport(
    range: Value,
    fromDate: string,
    toDate: string,
    routeId: Value,
  ): Observable<ApiReply> {
    // The same date rule as in `getCargoBookingReport`; a change to the meaning of the custom
    // range belongs in `isCustomRange`, so that both reports follow it.
    const custom = isCustomRange(range);
    const sentFrom = custom ? dmySlashed(fromDate) : '';
    const sentTo = custom ? dmySlashed(toDate) : '';
    const path = `bus_operator_app/api/get_bus_service_collection_report.json?date_range=${enc(range)}&from_date=${enc(sentFrom)}&to_date=${enc(sentTo)}&route_id=${enc(routeId)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  getDispatchServicesData(query: string): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/dispatch_service_data?', query);
    return this.handled(this.getUrl(url));
  }

  getFuelTransactionDetails(
    fromDate: string,
    toDate: string,
    exportPdf: Value | boolean,
  ): Observable<ApiReply> {
    // Unlike the two reports above, the dates go out in the form the caller gives, with no
    // conversion and no link to a range.
    const path = `bus_operator_app/api/get_fuel_transaction_details.json?&from_date=${enc(fromDate)}&to_date=${enc(toDate)}&is_export_pdf=${enc(exportPdf)}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  // ---- agent accounts and field collection -----------------------------------------------------

  getAgentColllectionInfo(): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/get_agents_branch_users.json');
    return this.handled(this.getUrl(url));
  }

  topupAgent(query: string): Observable<ApiReply> {
    // Everything about the credit is in the query and no body is sent. Two equal top-ups count as
    // one only while the first is still out; once it has been answered, the same call credits
    // again.
    return this.handled(
      this.changePost('topupAgent', this.prepareApi('api/credit_amount_for_agent.json?', query)),
    );
  }

  getPendingTickets(query: string): Observable<ApiReply> {
    const url = this.prepareApi(
      'bus_operator_app/api/get_user_payment_pending_tickets.json?',
      query,
    );
    return this.handled(this.getUrl(url));
  }

  /** `path`: "payment_collection/", the agent id, ".json?user_type=", the user type. */
  payCollectionByPNR(path: string, body: Body): Observable<ApiReply> {
    // The agent is named in `path` and the payment in the body, and both take part in the
    // in-flight key.
    return this.handled(
      this.changePost('payCollectionByPNR', this.prepareApi(`bus_operator_app/api/${path}`), body),
    );
  }

  manualRecharge(body: Body): Observable<ApiReply> {
    const url = this.prepareApi('/bus_operator_app/api/manual_recharge_for_branch.json');
    // The branch and the amount are not in the URL, so the body alone tells one recharge from
    // another.
    return this.handled(this.changePost('manualRecharge', url, body));
  }

  sendRechargeRequest(body: Body): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/recharge_request_for_branch.json?');
    return this.handled(this.changePost('sendRechargeRequest', url, body));
  }

  branchRechargeRequestApproval(body: Body): Observable<ApiReply> {
    const url = this.prepareApi('bus_operator_app/api/approve_recharge_request_for_branch.json?');
    return this.handled(this.changePost('branchRechargeRequestApproval', url, body));
  }

  getBranchTransactions(query: string): Observable<ApiReply> {
    const path = `bus_operator_app/api/list_manual_branch_transactions.json?${query}`;
    return this.handled(this.getUrl(this.prepareApi(path)));
  }

  // ---- offline booking -------------------------------------------------------------------------

  syncData(body: Body, reservationId: Value): Observable<ApiReply> {
    // Bookings are sent here without a seat number in the URL, one reservation per call. A caller
    // with bookings for several services has to call once for each reservation id.
    const path = `api/book_ticket_without_seat_nums.json?reservation_id=${enc(reservationId)}&response_format=hash`;
    return this.handled(this.changePost('syncData', this.prepareApi(path), body));
  }

  // ---- payment terminal ------------------------------------------------------------------------

  /**
   * The terminal id of a device serial number: the reply's record (empty when its body is not one),
   * a failure as the transport reports it.
   */
  getTerminalnumber(serialNumber: string): Observable<ApiReply> {
    // Neither `checked` nor `handled` is used, because the reply comes from the terminal service
    // and not from the operator server. Code 600 has no session meaning here and raises no alert.
    return this.redelComGetUrl(`/v2/terminal?serialNumber=${enc(serialNumber)}`).pipe(
      map((reply) => terminalReply(reply.body)),
    );
  }

  /**
   * Prints on the terminal. Any 200 is a printed job, whatever its body; only a refusal or no
   * answer fails.
   */
  impression(job: TerminalPrintJob): Observable<ApiReply> {
    // The job is turned into text once, and that same text is signed and sent. Serialising it a
    // second time further down could give a signature that does not match the body.
    return this.redelComPostUrl('/v2/impresion', JSON.stringify(job)).pipe(
      map((reply) => terminalReply(reply.body)),
    );
  }

  /**
   * The path, with its query, is signed without the server address, so it must be complete when
   * passed in. `defer` puts off reading the chosen server until subscription.
   */
  redelComGetUrl(path: string): Observable<HttpReply> {
    return defer(() =>
      this.request({ method: 'GET', url: this.redelcomBase() + path }, 'load', () =>
        this.redelComgetHeaders(path),
      ),
    );
  }

  /** A print job on the terminal: given the change time, as it must not be sent twice. */
  redelComPostUrl(path: string, body: string): Observable<HttpReply> {
    // Each subscription signs and sends a job of its own, so subscribing twice to the result
    // prints twice.
    return defer(() =>
      this.request({ method: 'POST', url: this.redelcomBase() + path, body }, 'change', () =>
        this.redelCompostHeaders(path, body),
      ),
    );
  }

  async redelComgetHeaders(path: string): Promise<Record<string, string>> {
    // A GET has no body, so the signature is made over the path and an empty text.
    return { 'X-Authentication': await this.autKeyGenerate(path, '') };
  }

  async redelCompostHeaders(path: string, body: string): Promise<Record<string, string>> {
    // The content type is set here because a signed request does not use `getHeaders`. The
    // platform name and the login token are therefore not sent to the terminal service.
    return {
      'Content-Type': 'application/json',
      'X-Authentication': await this.autKeyGenerate(path, body),
    };
  }

  /** The `X-Authentication` value from the stored client id and signing key. */
  async autKeyGenerate(path: string, body: string): Promise<string> {
    // Read at each signing and not kept in a field, so a newly stored key counts from the next
    // request.
    const key = await this.credentials.get(CredentialKey.redelcomApiKey);
    // Stops before anything is sent. The rejection passes through `request` as a plain `Error`,
    // not as an `HttpFailure`, so a caller can tell a terminal that is not set up from one that
    // does not answer.
    if (!key) throw new Error('The payment terminal has no signing key stored');
    const clientId = this.storage.localGet(LocalKey.redelcomClientId);
    // A client id that was never stored becomes empty text; `String(null)` would have put the word
    // "null" into the header. A stored number is turned into text.
    return terminalAuthentication(clientId === null ? '' : String(clientId), key, path, body);
  }

  /**
   * The stored choice is resolved against the addresses in the environment at each call, so
   * selecting another one takes effect without a restart.
   */
  private redelcomBase(): string {
    return redelcomBase(
      this.storage.localGet(LocalKey.selectedRedelcomAPIUrl),
      environment.redelcom,
    );
  }

  // ---- operator directory and vehicle-position platform ----------------------------------------

  /** The directory's operator information for a typed domain, as the raw response. */
  getLogo2(_ignored: unknown, data: { domain: string }): Observable<HttpReply> {
    // The slash is trimmed because the path below brings its own; otherwise an address configured
    // with one would give "//api".
    const base = withoutTrailingSlash(environment.operatorDirectoryUrl);
    return this.getUrl1(`${base}/api/operator_info.json?domain=${enc(data.domain)}`);
  }

  /** One position report (query built by `trackvaneQuery`), as the raw response. */
  updateTrackvane(query: string): Observable<HttpReply> {
    // Trimmed for the same reason as in `getLogo2`. The query is added as it stands and must
    // already be encoded. The reply is neither parsed nor checked for an ended session.
    const base = withoutTrailingSlash(environment.trackvane.url);
    return this.getUrl(`${base}/processGPSV2.php?${query}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // The null test is needed because `typeof null` is "object". Arrays pass as well, so this proves
  // that fields can be read, not that any given field exists.
  return value !== null && typeof value === 'object';
}

/** Room sharing is sent only when there is a value other than 0. */
function isNothing(value: unknown): boolean {
  // Lists the values one by one instead of testing for falsiness, so that the text "0" is caught
  // too. `false` is not in the list and would be sent as a value.
  return value === 0 || value === '0' || value === '' || value === null || value === undefined;
}

/**
 * The keys shared by both rapid booking methods. The result neither starts nor ends with "&", so
 * whatever follows must bring its own. The two fixed flags at the end mark the request on an
 * endpoint that `bookTicket` uses too.
 */
function rapidBookingKeys(
  reservationId: Value,
  seats: Value,
  originId: Value,
  destinationId: Value,
): string {
  return `reservation_id=${enc(reservationId)}&no_of_seats=${enc(seats)}&origin_id=${enc(originId)}&destination_id=${enc(destinationId)}&is_from_bus_opt_app=true&is_rapid_booking=true`;
}

/**
 * Accepts whatever the stream failed with and always returns an `ApiError`. Only a real reply
 * gives it a status; a timeout, a failed parse of a good reply or any other error ends in the bare
 * one at the bottom.
 */
function toApiError(failure: unknown): ApiError {
  // Status 0 means that no reply came, as with a timeout, so there is no body worth parsing.
  if (failure instanceof HttpFailure && failure.reply.status !== 0) {
    const { body, status } = failure.reply;
    // An empty error body is told apart from an unreadable one: the first gives empty text, the
    // second undefined, both with the status. Without this test `JSON.parse` would throw on the
    // empty text and the two would look alike.
    if (body.trim() === '') return new ApiError('', status);
    try {
      // The body "null" is valid JSON and parses to null, which `??` turns into empty text. Values
      // such as 0 or false are kept, as `??` replaces only null and undefined.
      return new ApiError(JSON.parse(body) ?? '', status);
    } catch {
      // An HTML error page, for example, ends here: with status 502 the caller still learns the
      // 502, but gets no body.
      return new ApiError(undefined, status);
    }
  }
  return new ApiError();
}
