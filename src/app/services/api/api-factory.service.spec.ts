/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../ionic/overlays';
import { createHmac } from 'node:crypto';
import { firstValueFrom, NEVER, Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CredentialStorePort } from '../../platform/credential-store/credential-store.port';
import { HttpFailure, HttpReply, HttpTransportPort } from '../../platform/http/http-transport.port';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { MemoryCredentials } from '../../testing/memory-credentials';
import { ScriptedTransport } from '../../testing/scripted-transport';
import { ApiFactoryService } from './api-factory.service';
import { ApiError } from './api-reply';
import { InFlightService } from './in-flight.service';
import { AppDataService } from '../session/app-data.service';
import { AuthenticationService } from '../session/authentication.service';
import { CommonStorageService } from '../session/common-storage.service';
import { LoaderService } from '../shell/loader.service';
import { trackvaneQuery } from './outside-services';
import { UtilService } from '../shell/util.service';

/**
 * The alert options these tests read. The handler is required here, so a test whose alert may have
 * a button without one casts to its own shape.
 */
interface AlertOptionsSeen {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: { text: string; handler: () => void }[];
}

/**
 * Replaces AlertController and keeps two lists, so a test can tell an alert that was built from
 * one that was also shown.
 */
class AlertsStub {
  readonly created: AlertOptionsSeen[] = [];
  readonly presented: AlertOptionsSeen[] = [];
  async create(options: AlertOptionsSeen) {
    this.created.push(options);
    // The void drops the length that push returns, so present resolves with nothing.
    return { present: async () => void this.presented.push(options) };
  }
  /**
   * The index picks the alert in order of creation, not the button; the first button of that alert
   * is the one pressed.
   */
  pressButton(index = 0): void {
    this.created[index].buttons[0].handler();
  }
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so an alert that is created
 * and presented through promises is recorded by then. It needs real timers: under the fake ones of
 * the timeout group it would wait until they are advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The base ends in a slash. Catalogue URLs are compared as whole texts, so rows written with a
 * further slash after it expect the double slash to go out.
 */
const H = 'http://bus.example.com/';
/**
 * The query tail that most rows end with: the key set on appData, the operator key put into the
 * environment, and the locale es expected for the seeded language "col". Rows with another tail,
 * such as getPrevileges with locale=en, spell it out.
 */
const K = 'api_key=KEY&operator_api_key=OPKEY&locale=es';
const B = { a: 1, remarks: 'ok' };
/**
 * The text form of B. Rows that expect it require the body to leave already serialised, while rows
 * that expect B require the object itself.
 */
const JSON_B = '{"a":1,"remarks":"ok"}';
/**
 * Taken while the module loads, before a test changes the shared environment object. It is a deep
 * copy, so later changes to nested settings cannot reach it.
 */
const savedEnv = structuredClone(environment);

/**
 * The call takes the service as an argument because the tables are built when the file loads,
 * while each test gets a service of its own in beforeEach.
 */
type Call = (api: ApiFactoryService) => Observable<unknown>;
/**
 * The two flags choose the assertions: session decides whether a 600 reply is swallowed and raises
 * an alert, errors whether a failure arrives as an ApiError or as the transport's HttpFailure.
 */
type Row = [
  name: string,
  call: Call,
  verb: 'GET' | 'POST',
  url: string,
  body: unknown,
  session: boolean,
  errors: boolean,
];
const GET = 'GET' as const;
const POST = 'POST' as const;
/**
 * A row without a body expects undefined, which the comparison tells apart from the '', {} and []
 * that other rows expect.
 */
const NONE = undefined;

// One row per request: method, verb, URL as sent, body, session-checked, error-handled.
// prettier-ignore
const CATALOGUE: Row[] = [
  ['getPrevileges', (a) => a.getPrevileges(), GET, `${H}bus_operator_app/api/privilege_details?api_key=KEY&locale=en`, NONE, true, false],
  ['getCities', (a) => a.getCities(), GET, `${H}api/cities.json?${K}`, NONE, true, false],
  ['getCityDestiantionPairs', (a) => a.getCityDestiantionPairs(), GET, `${H}api/destination_pairs.json?${K}`, NONE, true, false],
  ['getLogo', (a) => a.getLogo('http://bus.example.com'), GET, 'http://bus.example.com/api/operator_info.json?response_format=hash', NONE, false, false],
  ['changePassword', (a) => a.changePassword('old&1', 'new#2', 'new#2'), POST, `${H}api/change_password.json?response_format=hash&old_password=old%261&new_password=new%232&confirm_password=new%232&${K}`, '', true, false],
  ['storePlayerId', (a) => a.storePlayerId('p-1'), POST, `${H}bus_operator_app/api/store_player_id/p-1.json?${K}`, NONE, true, true],
  ['getNotifications', (a) => a.getNotifications('p-1', 0), GET, `${H}bus_operator_app/api/track_notifications/p-1.json?response_format=hash&is_read=0&limit=10&${K}`, NONE, true, false],
  ['updateNotifications', (a) => a.updateNotifications('p-1', [4, 5]), POST, `${H}bus_operator_app/api/update_notification_trackers/p-1.json?&notify_ids=4,5&is_read=0&${K}`, '', true, false],
  ['getNewAgentAccountDetails', (a) => a.getNewAgentAccountDetails(), GET, `${H}/bus_operator_app/api/account_balance_info?&${K}`, NONE, true, true],
  ['getAllotedServices', (a) => a.getAllotedServices('2024-05-01', '&view_mode=conductor&origin=7'), GET, `${H}bus_operator_app/api/alloted_services?travel_date=2024-05-01&view_mode=conductor&origin=7&${K}`, NONE, true, true],
  ['getFilteredServices', (a) => a.getFilteredServices(7, 9, '2024-05-01', '&view_mode=conductor'), GET, `${H}bus_operator_app/api/alloted_services?travel_date=2024-05-01&origin=7&destination=9&view_mode=conductor&${K}`, NONE, true, true],
  ['getInspectionServices', (a) => a.getInspectionServices('travel_date=2024-05-01&is_checking_inspector=true'), GET, `${H}bus_operator_app/api/alloted_services?travel_date=2024-05-01&is_checking_inspector=true&${K}`, NONE, true, true],
  ['getPickUpChartDetails', (a) => a.getPickUpChartDetails('res_id=11&city_id=3&chart_type=4&response_format=hash'), GET, `${H}bus_operator_app/api/get_pickup_chart?res_id=11&city_id=3&chart_type=4&response_format=hash&${K}`, NONE, true, true],
  ['submitInspectionDetails', (a) => a.submitInspectionDetails('post_inspection_summary/11.json', B), POST, `${H}bus_operator_app/api/post_inspection_summary/11.json?${K}`, B, true, true],
  ['getAvaiableRoutes', (a) => a.getAvaiableRoutes('7/9/2024-05-01.json?show_only_available_services=true&show_injourney_services=true'), GET, `${H}api/available_routes/7/9/2024-05-01.json?show_only_available_services=true&show_injourney_services=true&${K}`, NONE, true, false],
  ['getServiceDetails', (a) => a.getServiceDetails(11, 7, 9), GET, `${H}api/service_details/11.json?origin_id=7&destination_id=9&${K}`, NONE, true, false],
  ['getrapidBookingPrice', (a) => a.getrapidBookingPrice(11, 7, 9, false, 2, B), POST, `${H}api/get_rapid_booking_price_details?reservation_id=11&no_of_seats=2&origin_id=7&destination_id=9&${K}`, B, true, false],
  ['rapidBookingPostData', (a) => a.rapidBookingPostData(11, 2, 7, 9, false, B), POST, `${H}api/book_ticket.json?reservation_id=11&no_of_seats=2&origin_id=7&destination_id=9&is_from_bus_opt_app=true&is_rapid_booking=true&${K}`, B, true, false],
  ['updateRateCard', (a) => a.updateRateCard(11, B), POST, `${H}bus_operator_app/api/manage_fares/11.json?${K}`, B, true, true],
  ['updatRestriction', (a) => a.updatRestriction(11, B), POST, `${H}bus_operator_app/api/update_restriction_booking_options?api_key=KEY&reservation_id=11`, B, true, true],
  ['getPickupChartDownload', (a) => a.getPickupChartDownload(11), GET, `${H}bus_operator_app/api/get_pickup_chart_pdf_url.json?res_id=11&${K}`, NONE, true, true],
  ['rapidBooking', (a) => a.rapidBooking(11, 2, 7, 9, false, '&no_of_seats=2&seat_numbers=A1,A2'), POST, `${H}api/book_ticket.json?reservation_id=11&no_of_seats=2&origin_id=7&destination_id=9&is_from_bus_opt_app=true&is_rapid_booking=true&no_of_seats=2&seat_numbers=A1,A2&${K}`, {}, true, false],
  ['quotaBlock', (a) => a.quotaBlock(11, 5, B), POST, `${H}api/block_seat.json?res_id=11&main_op_id=5&${K}`, B, true, true],
  ['quotaUnBlock', (a) => a.quotaUnBlock(11, 5, B), POST, `${H}api/unblock_seat.json?res_id=11&main_op_id=5&${K}`, B, true, true],
  ['getAllServices', (a) => a.getAllServices(), GET, `${H}/api/ts_dynamic_contentjs_json_format_data.json?response_format=hash&${K}`, NONE, true, true],
  ['bookTicket', (a) => a.bookTicket(B, 'reservation_id=11&origin_id=7&destination_id=9'), POST, `${H}api/book_ticket.json?reservation_id=11&origin_id=7&destination_id=9&${K}`, JSON_B, true, false],
  ['bookExtraSeat', (a) => a.bookExtraSeat(B, 'reservation_id=11&no_of_seats=1'), POST, `${H}api/book_extra_seats.json?reservation_id=11&no_of_seats=1&${K}`, JSON_B, true, false],
  ['fetchBillDetails', (a) => a.fetchBillDetails('900.123-4'), GET, `${H}bus_operator_app/api/get_company_details?nit_number=900.123-4&${K}`, NONE, true, false],
  ['autoFillPassengerDetials', (a) => a.autoFillPassengerDetials('C9', 1, 'A1'), GET, `${H}bus_operator_app/api/get_prefill_passenger_details?card_number=C9&card_type=1&seat_number=A1&${K}`, NONE, true, true],
  ['getAutoDiscounts', (a) => a.getAutoDiscounts('2024-05-01', 7, 9, 2), GET, `${H}bus_operator_app/api/get_auto_discount_details.json?date=2024-05-01&origin=7&destination=9&no_of_seats=2&is_round_trip=false&${K}`, NONE, true, true],
  ['getTicketHistory', (a) => a.getTicketHistory('ana@mail.cl'), GET, `${H}api/passenger_history.json?response_format=hash&response_format=hash&passenger_details=ana%40mail.cl&${K}`, NONE, true, false],
  ['getRedelconStatus', (a) => a.getRedelconStatus('pnr_number=P1&terminal_id=T1'), GET, `${H}api/get_redelcom_pg_status.json?pnr_number=P1&terminal_id=T1&${K}`, NONE, true, true],
  ['resendOtp', (a) => a.resendOtp('P1', 'A1'), GET, `${H}bus_operator_app/api/resend_otp_and_qr_code.json?pnr_number=P1&seat_number=A1&${K}`, NONE, true, true],
  ['getTicketDetails', (a) => a.getTicketDetails('T1'), GET, `${H}api/ticket_details.json?response_format=hash&ticket_number=T1&${K}`, NONE, true, false],
  ['getPrintStatus', (a) => a.getPrintStatus('P1'), GET, `${H}api/ticket_reprint_update.json?&pnr_number=P1&${K}`, NONE, true, false],
  ['getInsuranceRefund', (a) => a.getInsuranceRefund('T1'), GET, `${H}api/refund_insurance.json?ticket_number=T1&${K}`, NONE, true, false],
  ['confirmOTABookedTickets', (a) => a.confirmOTABookedTickets('T1'), GET, `${H}api/confirm_ticket_for_pay_at_bus.json?ticket_number=T1&${K}`, NONE, true, false],
  ['confirmPhoneBlockedTickets', (a) => a.confirmPhoneBlockedTickets('P1', {}), POST, `${H}bus_operator_app/api/confirm_phone_block_tickets.json?pnr_number=P1&${K}`, {}, true, false],
  ['releasePhoneBlockedTickets', (a) => a.releasePhoneBlockedTickets('P1', B), POST, `${H}bus_operator_app/api/release_phone_block_tickets.json?pnr_number=P1&${K}`, B, true, false],
  ['confirmPartiallyBlockedTickets', (a) => a.confirmPartiallyBlockedTickets(B), POST, `${H}bus_operator_app/api/pay_pending_amount?&${K}`, B, true, false],
  ['releasePartiallyBlockedTickets', (a) => a.releasePartiallyBlockedTickets('P1'), POST, `${H}bus_operator_app/api/release_partial_booked_tickets.json?pnr_number=P1&${K}`, {}, true, false],
  ['releasePartiallyBlockedTickets with a body', (a) => a.releasePartiallyBlockedTickets('P1', B), POST, `${H}bus_operator_app/api/release_partial_booked_tickets.json?pnr_number=P1&${K}`, B, true, false],
  ['busInfoSms', (a) => a.busInfoSms('T1'), GET, `${H}bus_operator_app/api/send_bus_info_sms.json?ticket_number=T1&${K}`, NONE, true, false],
  ['sendSmsBookedSeat', (a) => a.sendSmsBookedSeat('T1'), GET, `${H}bus_operator_app/api/send_passenger_sms.json?ticket_number=T1&${K}`, NONE, true, false],
  ['getPickupChart', (a) => a.getPickupChart(11, 1, ''), GET, `${H}bus_operator_app/api/get_pickup_chart?res_id=11&chart_type=1&city_id=&${K}`, NONE, true, true],
  ['getPickupVanServices', (a) => a.getPickupVanServices(21), GET, `${H}bus_operator_app/api/get_pickup_van_pickup_chart?schedule_id=21&${K}`, NONE, true, true],
  ['getCityPickUpStatus', (a) => a.getCityPickUpStatus(11, 3), POST, `${H}bus_operator_app/api/city_pickup_status?res_id=11&city_id=3&${K}`, {}, true, true],
  ['closePickupChart', (a) => a.closePickupChart(11, 3), POST, `${H}bus_operator_app/api/close_pickup_by_city?res_id=11&city_id=3&${K}`, {}, true, true],
  ['updateClosePickUpChartTemp', (a) => a.updateClosePickUpChartTemp(11, 3, B), POST, `${H}bus_operator_app/api/close_pickup_by_city?res_id=11&city_id=3&${K}`, B, true, true],
  ['updateBoardedStatus', (a) => a.updateBoardedStatus('P1', 'A1', B), POST, `${H}bus_operator_app/api/update_boarded_status?pnr_number=P1&seat_number=A1&${K}`, B, true, true],
  ['updateBoardedStatusVan', (a) => a.updateBoardedStatusVan('P1 (2)', 'A1', B), POST, `${H}bus_operator_app/api/update_boarded_status?pnr_number=P1&seat_number=A1&is_pickup_van=true&${K}`, B, true, true],
  ['sendSms', (a) => a.sendSms('P1', 'A1', B), POST, `${H}bus_operator_app/api/update_boarded_status?pnr_number=P1&is_only_sms=true&seat_number=A1&${K}`, B, true, true],
  ['updateTicket', (a) => a.updateTicket('P1', B), POST, `${H}bus_operator_app/api/update_ticket?pnr_number=P1&${K}`, B, true, true],
  ['getBoardingStage', (a) => a.getBoardingStage(11, 3), GET, `${H}bus_operator_app/api/get_boarding_stages?res_id=11&city_id=3&${K}`, NONE, true, true],
  ['getSmsFormats', (a) => a.getSmsFormats('P1'), GET, `${H}bus_operator_app/api/boarded_sms_formats?pnr_number=P1&${K}`, NONE, true, true],
  ['getCrewDetails', (a) => a.getCrewDetails(11), GET, `${H}bus_operator_app/api/pick_up_chart_crew_details?res_id=11&${K}`, NONE, true, false],
  ['updatecrewTemparature', (a) => a.updatecrewTemparature(11, B), POST, `${H}bus_operator_app/api/crew_temparature.json?&reservation_id=11&${K}`, B, true, true],
  ['getmealCouponDetails', (a) => a.getmealCouponDetails('P1'), GET, `${H}bus_operator_app/api/get_meal_coupon_details.json?&pnr_number=P1&${K}`, NONE, true, false],
  ['updateMealCouponDetails', (a) => a.updateMealCouponDetails('P1', 'A1'), POST, `${H}bus_operator_app/api/update_the_meal_coupon_status.json?&pnr_number=P1&seat_number=A1&${K}`, {}, true, false],
  ['showPnrHistory', (a) => a.showPnrHistory('P1'), GET, `${H}api/show_history.json?pnr_number=P1&${K}`, NONE, true, false],
  ['cancelDetails', (a) => a.cancelDetails('pnr_number=P1&zero_percent=false&seat_numbers=A1,A2'), GET, `${H}api/cancellation_details.json?response_format=hash&is_from_bus_opt_app=true&pnr_number=P1&zero_percent=false&seat_numbers=A1,A2&${K}`, NONE, true, false],
  ['cancelTicket', (a) => a.cancelTicket('ticket_number=T1&zero_percent=false&seat_numbers=A1'), GET, `${H}api/cancel_partial_ticket.json?response_format=hash&is_from_bus_opt_app=true&ticket_number=T1&zero_percent=false&seat_numbers=A1&${K}`, NONE, true, false],
  ['shiftPassenger', (a) => a.shiftPassenger(11, B), POST, `${H}bus_operator_app/api/shif_passenger.json?reservation_id=11&${K}`, JSON_B, true, false],
  ['smsType', (a) => a.smsType(11), GET, `${H}bus_operator_app/api/get_sms_types?res_id=11&${K}`, NONE, true, false],
  ['notifyPassengers', (a) => a.notifyPassengers(11, B), POST, `${H}bus_operator_app/api/notify_passengers/11?${K}`, B, true, false],
  ['getBidTickets', (a) => a.getBidTickets(), GET, `${H}bus_operator_app/bid_tickets/get_bid_tickets?&${K}`, NONE, true, false],
  ['changeBidTicketStatus', (a) => a.changeBidTicketStatus(31, B), POST, `${H}bus_operator_app/bid_tickets/change_bid_tickets_status?bid_ticket_id=31&api_key=KEY&locale=en`, B, true, false],
  ['getEmployeeDetails', (a) => a.getEmployeeDetails(), GET, `${H}bus_operator_app/api/get_employee_details.json?${K}`, NONE, true, true],
  ['getDispatchServices', (a) => a.getDispatchServices('origin_id=7&destination_id=9&travel_date=2024-05-01'), GET, `${H}bus_operator_app/api/dispatch_services?origin_id=7&destination_id=9&travel_date=2024-05-01&${K}`, NONE, true, true],
  ['serviceAllotment', (a) => a.serviceAllotment('service_allotment/11.json?driver1=4&driver2=&cleaner=6'), POST, `${H}bus_operator_app/api/service_allotment/11.json?driver1=4&driver2=&cleaner=6&${K}`, NONE, true, true],
  ['getAllCoaches', (a) => a.getAllCoaches(11), GET, `${H}bus_operator_app/api/get_all_coaches?res_id=11&${K}`, NONE, true, false],
  ['updateCoaches', (a) => a.updateCoaches(11, 8), POST, `${H}bus_operator_app/api/assign_coach_to_service_in_dispatch_manager?res_id=11&coach_id=8&${K}`, [], true, false],
  ['getBpDpService', (a) => a.getBpDpService(11), GET, `${H}api2/get_bp_dp_service_details/11.json?${K}`, NONE, true, true],
  ['getCrewList', (a) => a.getCrewList(B), POST, `${H}bus_operator_app/api/fetch_crew_check_list.json?&${K}`, B, true, true],
  ['updateCrewList', (a) => a.updateCrewList(B), POST, `${H}bus_operator_app/api/update_crew_check_list.json?&${K}`, B, true, true],
  ['getCoachDetails', (a) => a.getCoachDetails(), GET, `${H}bus_operator_app/api/get_coach_details.json?&${K}`, NONE, true, true],
  ['getCoachDocuments', (a) => a.getCoachDocuments(8, 'KA 01'), GET, `${H}bus_operator_app/api/get_coach_documents/8.json?&coach_number=KA%2001&${K}`, NONE, true, false],
  ['getServiceList', (a) => a.getServiceList('2024-05-01'), GET, `${H}bus_operator_app/api/get_service_on_date_selection?&travel_date=2024-05-01&${K}`, NONE, true, true],
  ['getDriverList', (a) => a.getDriverList('KA01', '2024-05-01'), GET, `${H}bus_operator_app/api/get_service_driver_list_by_coach?&coach_number=KA01&date=2024-05-01&${K}`, NONE, true, true],
  ['getpetrolPumpList', (a) => a.getpetrolPumpList(12.5, 77.25), GET, `${H}bus_operator_app/api/get_pump_details.json?&lattitude=12.5&longitude=77.25&${K}`, NONE, true, true],
  ['getAllCoachesFuel', (a) => a.getAllCoachesFuel(), GET, `${H}bus_operator_app/api/get_all_coaches?fuel_utility=true&${K}`, NONE, true, false],
  ['createFuelUtility', (a) => a.createFuelUtility(B), POST, `${H}bus_operator_app/api/create_fuel_utility_data.json?&${K}`, B, true, true],
  ['getReports', (a) => a.getReports('/api/tickets_booked_by_you.json?from_date=01-05-2024&to_date=02-05-2024&date_type=1&response_format=hash'), GET, `${H}/api/tickets_booked_by_you.json?from_date=01-05-2024&to_date=02-05-2024&date_type=1&response_format=hash&${K}`, NONE, true, true],
  ['getBranchReports', (a) => a.getBranchReports('2024-05-01', 5, 2), GET, `${H}bus_operator_app/api/group_by_branch_report.json?travel_date=2024-05-01&route_id=5&branch_id=2&${K}`, NONE, true, true],
  ['getPickupserviceReport', (a) => a.getPickupserviceReport(B), POST, `${H}bus_operator_app/api/service_wise_city_pickup_closure_report?${K}`, B, true, true],
  ['getSeviceCollectionReport', (a) => a.getSeviceCollectionReport(11), GET, `${H}bus_operator_app/api/get_service_collection_detail.json?res_id=11&${K}`, NONE, true, true],
  ['getCheckingInspecterReport', (a) => a.getCheckingInspecterReport(5, '2024-05-01'), GET, `${H}bus_operator_app/api/checking_inspector_report?route_id=5&travel_date=2024-05-01&${K}`, NONE, true, true],
  ['getTodayOccupancyReport', (a) => a.getTodayOccupancyReport('2024-05-01'), POST, `${H}/api/get_occupancy_report.json?response_format=hash&selected_date=2024-05-01&${K}`, NONE, true, true],
  ['getBranchCollectionReport', (a) => a.getBranchCollectionReport('from_date=01-05-2024&to_date=02-05-2024&is_detailed=true'), GET, `${H}bus_operator_app/api/user_collection_details?from_date=01-05-2024&to_date=02-05-2024&is_detailed=true&${K}`, NONE, true, true],
  ['getAgentTransactionReport', (a) => a.getAgentTransactionReport('from_date=01-05-2024&response_format=hash'), GET, `${H}api/agent_transaction_report.json?from_date=01-05-2024&response_format=hash&${K}`, NONE, true, true],
  ['getAgentCancellationReport', (a) => a.getAgentCancellationReport('from_date=01-05-2024&date_type=1'), GET, `${H}api/agent_cancellation_report.json?from_date=01-05-2024&date_type=1&${K}`, NONE, true, true],
  ['getAgentrechargeReport', (a) => a.getAgentrechargeReport('from_date=01-05-2024&to_date=02-05-2024'), GET, `${H}api/agent_recharge_report.json?from_date=01-05-2024&to_date=02-05-2024&${K}`, NONE, true, true],
  ['getCargoBookingReport', (a) => a.getCargoBookingReport('4', '25-12-2023', '05-01-2024', 3, 5, 2), GET, `${H}bus_operator_app/api/cargo_booking_report.json?date_range=4&from_date=25%2F12%2F2023&to_date=05%2F01%2F2024&user_id=3&route_id=5&branch_id=2&${K}`, NONE, true, true],
  ['getBusServiceReport', (a) => a.getBusServiceReport(1, '25-12-2023', '05-01-2024', 5), GET, `${H}bus_operator_app/api/get_bus_service_collection_report.json?date_range=1&from_date=&to_date=&route_id=5&${K}`, NONE, true, true],
  ['getDispatchServicesData', (a) => a.getDispatchServicesData('travel_date=2024-05-01'), GET, `${H}bus_operator_app/api/dispatch_service_data?travel_date=2024-05-01&${K}`, NONE, true, true],
  ['getFuelTransactionDetails', (a) => a.getFuelTransactionDetails('01-05-2024', '31-05-2024', true), GET, `${H}bus_operator_app/api/get_fuel_transaction_details.json?&from_date=01-05-2024&to_date=31-05-2024&is_export_pdf=true&${K}`, NONE, true, true],
  ['getAgentColllectionInfo', (a) => a.getAgentColllectionInfo(), GET, `${H}bus_operator_app/api/get_agents_branch_users.json?${K}`, NONE, true, true],
  ['topupAgent', (a) => a.topupAgent('agent_id=4&amount=100&remarks=cash&pnr_numbers='), POST, `${H}api/credit_amount_for_agent.json?agent_id=4&amount=100&remarks=cash&pnr_numbers=&${K}`, NONE, true, true],
  ['getPendingTickets', (a) => a.getPendingTickets('user_type=1&user_id=3&travel_date=2024-05-01'), GET, `${H}bus_operator_app/api/get_user_payment_pending_tickets.json?user_type=1&user_id=3&travel_date=2024-05-01&${K}`, NONE, true, true],
  ['payCollectionByPNR', (a) => a.payCollectionByPNR('payment_collection/4.json?user_type=1', B), POST, `${H}bus_operator_app/api/payment_collection/4.json?user_type=1&${K}`, B, true, true],
  ['manualRecharge', (a) => a.manualRecharge(B), POST, `${H}/bus_operator_app/api/manual_recharge_for_branch.json?${K}`, B, true, true],
  ['sendRechargeRequest', (a) => a.sendRechargeRequest(B), POST, `${H}bus_operator_app/api/recharge_request_for_branch.json?&${K}`, B, true, true],
  ['branchRechargeRequestApproval', (a) => a.branchRechargeRequestApproval(B), POST, `${H}bus_operator_app/api/approve_recharge_request_for_branch.json?&${K}`, B, true, true],
  ['getBranchTransactions', (a) => a.getBranchTransactions('from_date=01-05-2024&to_date=02-05-2024&transaction_type=1&status=2'), GET, `${H}bus_operator_app/api/list_manual_branch_transactions.json?from_date=01-05-2024&to_date=02-05-2024&transaction_type=1&status=2&${K}`, NONE, true, true],
  ['syncData', (a) => a.syncData(B, 11), POST, `${H}api/book_ticket_without_seat_nums.json?reservation_id=11&response_format=hash&${K}`, B, true, true],
  ['getLogo2', (a) => a.getLogo2(null, { domain: 'bus.cd.id' }), GET, 'http://directory.example.org/api/operator_info.json?domain=bus.cd.id', NONE, false, false],
  ['updateTrackvane', (a) => a.updateTrackvane('acc_key=AK&gps_id=C1&llt1=1,2,3,30'), GET, 'http://gps.example.org/processGPSV2.php?acc_key=AK&gps_id=C1&llt1=1,2,3,30', NONE, false, false],
];

// The requests that change money, seats, tickets, boarding or accounts.
const CHANGES = new Set(
  'changePassword submitInspectionDetails rapidBookingPostData updateRateCard updatRestriction rapidBooking quotaBlock quotaUnBlock bookTicket bookExtraSeat resendOtp getInsuranceRefund confirmOTABookedTickets confirmPhoneBlockedTickets releasePhoneBlockedTickets confirmPartiallyBlockedTickets releasePartiallyBlockedTickets busInfoSms sendSmsBookedSeat closePickupChart updateClosePickUpChartTemp updateBoardedStatus updateBoardedStatusVan sendSms updateTicket updatecrewTemparature updateMealCouponDetails cancelTicket shiftPassenger notifyPassengers changeBidTicketStatus serviceAllotment updateCoaches updateCrewList createFuelUtility topupAgent payCollectionByPNR manualRecharge sendRechargeRequest branchRechargeRequestApproval syncData'.split(
    ' ',
  ),
);

// The service, the session data and the local store come from the real injector, while transport,
// device storage, credentials, alerts, login, utilities and spinner are replaced. A test scripts a
// reply, calls a method and reads what the transport recorded.
describe('ApiFactoryService', () => {
  let transport: ScriptedTransport;
  let storage: FakeStorage;
  let credentials: MemoryCredentials;
  let alerts: AlertsStub;
  let appData: AppDataService;
  let local: CommonStorageService;
  let api: ApiFactoryService;
  // Read by auth.isLoggedIn at each call, so a test can log the user out after the service has
  // been created.
  let loggedIn: boolean;
  const auth = { isLoggedIn: () => loggedIn, token: '', logout: vi.fn() };
  const util = {
    platformName: () => 'Android',
    ready: () => Promise.resolve(),
    // Marks each translated text with "T:", except for the key "ok", so an assertion shows that a
    // text went through translation and was not written out directly.
    tranlateInstant: (key: string) => (key === 'ok' ? 'ok' : `T:${key}`),
    isConnected: vi.fn(() => true),
    showAlert: vi.fn(async () => undefined),
  };
  const loader = { hideLoadingDefault: vi.fn(async () => undefined) };

  // Runs before the beforeEach of a nested group, so those groups find the service already built
  // and can still change the environment, the credentials or the local store.
  beforeEach(() => {
    // The environment is one object shared by the whole module graph, so it is changed in place.
    // Own addresses and keys keep the expected URLs independent of the configured ones.
    Object.assign(environment, {
      operatorApiKey: 'OPKEY',
      operatorDirectoryUrl: 'http://directory.example.org/',
      trackvane: { url: 'http://gps.example.org/', accessKey: 'AK' },
      redelcom: {
        ...savedEnv.redelcom,
        prodUrl: 'https://pay.example.cl:20010/',
        devUrl: 'https://test.pay.example.cl:20010/',
      },
    });
    transport = new ScriptedTransport();
    storage = new FakeStorage();
    credentials = new MemoryCredentials();
    alerts = new AlertsStub();
    loggedIn = true;
    // The mocks are created once for the whole group, so their recorded calls must be dropped here
    // or counts such as the single logout would include earlier tests.
    auth.logout.mockClear();
    // Clearing a mock keeps the return value it was given, so the false set by an offline test has
    // to be put back to true explicitly.
    util.isConnected.mockReturnValue(true);
    util.showAlert.mockClear();
    loader.hideLoadingDefault.mockClear();
    // The values are JSON texts, as a text store holds them. They are seeded before the services
    // are injected, so whatever is read during start-up finds them.
    storage.seed({ lang: '{"lng":"col"}', https_call: 'false', user: '{"api_key":"KEY"}' });
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpTransportPort, useValue: transport },
        { provide: StoragePort, useValue: storage },
        { provide: CredentialStorePort, useValue: credentials },
        { provide: AlertController, useValue: alerts },
        { provide: AuthenticationService, useValue: auth },
        { provide: UtilService, useValue: util },
        { provide: LoaderService, useValue: loader },
      ],
    });
    appData = TestBed.inject(AppDataService);
    // Set on the injected instance, which is the one the API service shares. Later tests change
    // the same fields between two requests.
    appData.BASE_URL = H;
    appData.API_KEY = 'KEY';
    local = TestBed.inject(CommonStorageService);
    api = TestBed.inject(ApiFactoryService);
  });

  // Restores the top-level settings from a fresh clone, so a test that changes a nested value
  // afterwards cannot spoil the saved copy.
  afterEach(() => Object.assign(environment, structuredClone(savedEnv)));

  describe('catalogue', () => {
    // Each row runs four exchanges on one service: the default reply, an ended session, a refusal
    // with a JSON body and no reply. The order matters for the alert check, which expects exactly
    // one alert after the second exchange.
    it.each(CATALOGUE)(
      'ApiFactoryService %s sends its verb, URL and body and treats 600 and failures as listed when called',
      async (_name, call, verb, url, body, session, errors) => {
        // the request
        const ok = await firstValueFrom(call(api));
        expect(transport.last.method).toBe(verb);
        // Compared as a whole text, so the order of parameters, repeated parameters, stray
        // ampersands and encoding all count.
        expect(transport.last.url).toBe(url);
        expect(transport.last.body).toEqual(body);
        if (typeof body === 'string') expect(transport.last.body).toBe(body);
        // No reply has been scripted yet, so the transport's default of 200 with {"code":200}
        // comes back. Session-checked methods hand on the parsed body; the others hand on the
        // reply itself with its body still text.
        expect(ok).toEqual(session ? { code: 200 } : { status: 200, body: '{"code":200}', url });

        // an ended session
        transport.replyWith(200, '{"code":600,"result":{"message":"Session expired"}}');
        const ended = await firstValueFrom(call(api));
        // The alert is raised outside the value the caller receives, so its promises get time to
        // finish before the list is read.
        await settle();
        if (session) {
          // The caller receives a value with an empty result and not an error, so its success path
          // runs with nothing to show.
          expect(ended).toEqual({ result: '' });
          expect(alerts.created.map((a) => a.message)).toEqual(['Session expired']);
        } else {
          // Without the session check the 600 stays in the raw text for the caller to deal with,
          // and no alert appears.
          expect((ended as HttpReply).body).toContain('600');
          expect(alerts.created).toEqual([]);
        }

        // an error reply with a JSON body
        transport.replyWith(422, '{"result":{"message":"Not allowed"}}');
        // Turning the rejection into a value lets both branches examine it; a call that wrongly
        // succeeded would yield a plain object and fail the class check.
        const refused = await firstValueFrom(call(api)).catch((e: unknown) => e);
        if (errors) {
          expect(refused).toBeInstanceOf(ApiError);
          // With the error handler the body is already parsed; without it the caller finds the
          // same JSON as text inside the failure's reply.
          expect((refused as ApiError).body).toEqual({ result: { message: 'Not allowed' } });
        } else {
          expect(refused).toBeInstanceOf(HttpFailure);
          expect((refused as HttpFailure).reply.body).toBe('{"result":{"message":"Not allowed"}}');
        }

        // no reply at all
        transport.replyWith(0, '');
        // Status 0 with an empty text is how the transport reports that no answer came.
        const lost = await firstValueFrom(call(api)).catch((e: unknown) => e);
        if (errors) {
          expect(lost).toBeInstanceOf(ApiError);
          // hasBody tells a lost request from a refusal: here there is nothing from the server to
          // show.
          expect((lost as ApiError).hasBody).toBe(false);
        } else {
          expect(lost).toBeInstanceOf(HttpFailure);
          expect((lost as HttpFailure).reply.status).toBe(0);
        }
      },
    );
  });
  describe('requests in flight', () => {
    it.each(CATALOGUE)(
      'ApiFactoryService %s goes out once for two identical calls when it is a change request and the first is out',
      async (name, call) => {
        // The Subject answers when the test says so, which keeps the first request open while the
        // second identical call is made.
        const reply = new Subject<HttpReply>();
        transport.answer = () => reply;
        const seen: unknown[] = [];
        // Both calls are subscribed before any answer exists. The second one is thus made while
        // the first still holds its claim.
        call(api).subscribe((r) => seen.push(r));
        call(api).subscribe((r) => seen.push(r));
        await settle();
        // The name is cut at the first space because one row carries a remark after the method
        // name, while the set holds bare names. Requests in the set go out once; the others go out
        // twice.
        expect(transport.sent).toHaveLength(CHANGES.has(name.split(' ')[0]) ? 1 : 2);
        // Requests that went out twice both listen to this Subject, so one reply serves either
        // case.
        reply.next({ status: 200, body: '{"code":200}', url: transport.last.url });
        reply.complete();
        // The second caller of a shared request must get the answer too. Nothing is awaited after
        // the reply, so it has to pass through synchronously.
        expect(seen).toHaveLength(2);
      },
    );

    // The claim on an identical request must end with a failure as well as with a reply, or a user
    // could not repeat a change that was lost.
    it('ApiFactoryService sends a change request again once the first has failed', async () => {
      transport.replyWith(0, '');
      // The failure is swallowed because the number of requests sent is what counts here.
      await firstValueFrom(api.updateTicket('P1', B)).catch(() => undefined);
      await firstValueFrom(api.updateTicket('P1', B)).catch(() => undefined);
      expect(transport.sent).toHaveLength(2);
    });

    it('ApiFactoryService sends both change requests when their bodies differ', () => {
      // A new Subject for each request that never emits keeps both open, so the second is not let
      // through merely because the first had ended.
      transport.answer = () => new Subject<HttpReply>();
      api.updateBoardedStatus('P1', '4', { status: 'YES' }).subscribe();
      // Same method, PNR and seat as the call before; the body alone differs. If bodies were left
      // out of the comparison, this NO would be lost behind the YES.
      api.updateBoardedStatus('P1', '4', { status: 'NO' }).subscribe();
      // Checked without waiting, so both requests must be sent during subscribe.
      expect(transport.sent).toHaveLength(2);
    });
  });

  describe('timeouts', () => {
    beforeEach(() => {
      // Installed before a call is made, because a timer started on the real clock would not move
      // with the fake one.
      vi.useFakeTimers();
      // The outer beforeEach has already built the service, so these limits take effect only if
      // they are read after its construction.
      environment.requestTimeoutMs = { load: 30_000, change: 60_000 };
    });
    // Without this, later groups that use settle would wait for a timer that nobody advances.
    afterEach(() => vi.useRealTimers());

    it.each(CATALOGUE)(
      'ApiFactoryService %s fails as unanswered at its load or change time when no reply comes',
      async (name, call, _verb, _url, _body, _session, errors) => {
        // The same set that marks requests for the in-flight check picks the longer limit here, so
        // a method has to be classed alike in both.
        const limit = CHANGES.has(name.split(' ')[0]) ? 60_000 : 30_000;
        // NEVER neither emits nor completes, so nothing except the time limit can end the call.
        transport.answer = () => NEVER;
        let failure: unknown;
        // Subscribed directly and not awaited, because the clock has to be advanced by hand while
        // the call is open.
        call(api).subscribe({ error: (e: unknown) => (failure = e) });
        // Stops one millisecond short, which shows that the call does not fail early; the single
        // millisecond further down shows that it does not fail late.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(failure).toBeUndefined();
        // The transport is handed the same limit, so it can stop the underlying request too.
        expect(transport.last.timeoutMs).toBe(limit);
        await vi.advanceTimersByTimeAsync(1);
        if (errors) {
          expect(failure).toBeInstanceOf(ApiError);
          // A timeout looks like a lost connection to callers of error-handled methods: an
          // ApiError without a body.
          expect((failure as ApiError).hasBody).toBe(false);
        } else {
          // The other methods report status 0 as for any missing reply; timedOut is what marks the
          // cause as the clock.
          expect(failure).toBeInstanceOf(HttpFailure);
          expect([
            (failure as HttpFailure).reply.status,
            (failure as HttpFailure).timedOut,
          ]).toEqual([0, true]);
        }
        // ended, never sent again on its own
        await vi.advanceTimersByTimeAsync(5 * limit);
        expect(transport.sent).toHaveLength(1);
      },
    );

    it('ApiFactoryService ends the claim of a change request that timed out, so a new tap sends it again', async () => {
      transport.answer = () => NEVER;
      // Taken from the same injector as the service, so it is the instance that holds the claims.
      // A claim is asked for by method name.
      const inFlight = TestBed.inject(InFlightService);
      // The empty error handler matters: RxJS reports an error nobody handles on a later timer,
      // which would disturb the run.
      api.shiftPassenger(11, B).subscribe({ error: () => undefined });
      expect(inFlight.isBusy('shiftPassenger')).toBe(true);
      await vi.advanceTimersByTimeAsync(60_000);
      // The claim is released at the moment the time is up, not when the abandoned request ends,
      // since NEVER does not end.
      expect(inFlight.isBusy('shiftPassenger')).toBe(false);
      api.shiftPassenger(11, B).subscribe({ error: () => undefined });
      // The same arguments as before go out a second time, which a claim left behind would have
      // prevented.
      expect(transport.sent).toHaveLength(2);
    });

    it('ApiFactoryService lets a reply through when it comes just before the time is up', async () => {
      const reply = new Subject<HttpReply>();
      transport.answer = () => reply;
      const seen: unknown[] = [];
      // Values and errors land in one list, so a late timeout would show up as a second entry.
      api.getCities().subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(e) });
      // One millisecond before the load limit of 30000.
      await vi.advanceTimersByTimeAsync(29_999);
      reply.next({ status: 200, body: '{"code":200}', url: transport.last.url });
      reply.complete();
      // Runs well past the limit again: the timer must have ended with the reply, or an error
      // would still arrive.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(seen).toEqual([{ code: 200 }]);
    });

    // These two calls go to the payment terminal's service and are not catalogue rows. The look-up
    // has the load limit, the print job the longer change limit.
    it.each<[string, number, Call]>([
      ['getTerminalnumber', 30_000, (a) => a.getTerminalnumber('SN1')],
      ['impression', 60_000, (a) => a.impression({ printText: 'x', terminalId: 'T' })],
    ])(
      'ApiFactoryService %s fails as unanswered after %s ms when the terminal never answers',
      async (_name, limit, call) => {
        // A key has to be stored, because without one the call fails before anything is sent and
        // the limit would not be tested.
        credentials.values.set('redelcom_api_key', 'a2V5');
        transport.answer = () => NEVER;
        let failure: unknown;
        call(api).subscribe({ error: (e: unknown) => (failure = e) });
        // The async form also lets promise callbacks run between timers, which the plain one does
        // not.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(failure).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect((failure as HttpFailure).timedOut).toBe(true);
      },
    );
  });

  describe('requests', () => {
    it('ApiFactoryService sends the standard headers in order with an empty Auth-Token when logged in', async () => {
      await firstValueFrom(api.getCities());
      // Compared as a list of pairs, so the order of the headers counts and an extra header fails
      // the test; comparing the objects would ignore order.
      expect(Object.entries(transport.last.headers ?? {})).toEqual([
        ['platform', 'Android'],
        ['Content-Type', 'application/json'],
        ['Auth-Token', ''],
        ['Access-Control-Allow-Origin', '*'],
      ]);
    });

    it('ApiFactoryService leaves out Auth-Token when nobody is logged in', async () => {
      // Changed after the service was built, so the login state has to be read for each request.
      loggedIn = false;
      await firstValueFrom(api.getPrevileges());
      // The header must be absent altogether, not present with an empty value, hence the check on
      // names.
      expect(Object.keys(transport.last.headers ?? {})).toEqual([
        'platform',
        'Content-Type',
        'Access-Control-Allow-Origin',
      ]);
    });

    it('ApiFactoryService sends to the new server with the new key when the session changes', async () => {
      await firstValueFrom(api.getCities());
      // The same service instance is used before and after the change, so a base address or key
      // remembered from the first request would fail here. The stored https_call is false, so the
      // expected URL starts with http although the new base says https.
      appData.BASE_URL = 'https://other.example.com/';
      appData.API_KEY = 'K2';
      await firstValueFrom(api.getCities());
      expect(transport.last.url).toBe(
        'http://other.example.com/api/cities.json?api_key=K2&operator_api_key=OPKEY&locale=es',
      );
    });

    it('ApiFactoryService uses https for cities, city pairs and the stored scheme for privileges when https_call is true', async () => {
      // The base below is plain http. The setting has to turn the scheme of the first two requests
      // into https, while the privileges request keeps the scheme of the base.
      local.localSet('https_call', true);
      appData.BASE_URL = 'http://bus.example.com/';
      await firstValueFrom(api.getCities());
      await firstValueFrom(api.getCityDestiantionPairs());
      await firstValueFrom(api.getPrevileges());
      // The query is cut off because scheme, host and path are what this test is about; the
      // catalogue covers the rest.
      expect(transport.sent.map((s) => s.url.split('?')[0])).toEqual([
        'https://bus.example.com/api/cities.json',
        'https://bus.example.com/api/destination_pairs.json',
        'http://bus.example.com/bus_operator_app/api/privilege_details',
      ]);
    });

    it('ApiFactoryService keeps a typed value holding & = # + ? / as one value when it is sent', async () => {
      // Each of these characters means something in a URL. Sent raw, "&" would start a new
      // parameter, "#" would cut off the rest and "+" would be read back as a space.
      const text = 'Ana & Co=1 #2 +3 ?4 /5';
      await firstValueFrom(api.getTicketHistory(text));
      // Reading the URL back with the standard parser tests the meaning of the query and not one
      // particular spelling of the encoding.
      const params = new URL(transport.last.url).searchParams;
      expect(params.getAll('passenger_details')).toEqual([text]);
      // This request carries response_format twice, as its catalogue row shows, so getAll is
      // needed to see both.
      expect(params.getAll('response_format')).toEqual(['hash', 'hash']);
      // The locale comes after the typed text in the query, so finding it intact shows that the
      // text did not swallow or cut the tail.
      expect(params.get('locale')).toBe('es');
    });

    // A space followed by a number in brackets ends the PNR, and whatever follows is dropped too:
    // "AB12 (3) x" gives "AB12". A space alone does not, so "AB 12" stays whole.
    it.each([
      ['P1 (2)', 'P1'],
      ['AB12 (3) x', 'AB12'],
      ['AB 12', 'AB 12'],
      ['P9', 'P9'],
    ])(
      'updateBoardedStatusVan sends the PNR %j as %j when the van entry has that form',
      async (pnr, sent) => {
        await firstValueFrom(api.updateBoardedStatusVan(pnr, 'A1', B));
        // searchParams decodes the value, so the PNR is compared as the server would read it.
        expect(new URL(transport.last.url).searchParams.get('pnr_number')).toBe(sent);
      },
    );
  });

  describe('stage add-on', () => {
    // The ids hold a space and an ampersand on purpose, so a missing encoding would show: "b 1"
    // must go out as b%201 and "d&2" as d%262.
    const boarding = { id: 'b 1', name: 'Terminal Sur' };
    const dropping = { id: 'd&2', name: 'Plaza' };

    // The stages go out as a pair or not at all: with one of them undefined the add-on is empty,
    // and with the flag off it is empty even when both are stored.
    it.each([
      [true, boarding, dropping, '&boarding_at=b%201&drop_off=d%262'],
      [true, boarding, undefined, ''],
      [true, undefined, dropping, ''],
      [false, boarding, dropping, ''],
    ])(
      'the priced-by-stage requests add the stages only when the flag is %s and both are stored (%j, %j)',
      async (flag, b, d, addOn) => {
        // The stages reach the requests through the local store, under these two keys, and not as
        // arguments.
        local.setItem('selectedBoardingStage', b);
        local.setItem('selectedDroppingStage', d);
        // The last argument is the package, which becomes room_sharing=2; the three requests after
        // it have no such parameter.
        await firstValueFrom(api.getServiceDetails(11, 7, 9, flag, 2));
        await firstValueFrom(api.getrapidBookingPrice(11, 7, 9, flag, 2, B));
        await firstValueFrom(api.rapidBookingPostData(11, 2, 7, 9, flag, B));
        await firstValueFrom(api.rapidBooking(11, 2, 7, 9, flag, '&seat_numbers=A1'));
        // The add-on sits after the request's own parameters and before the session tail. For
        // rapidBooking it also follows the text passed by the caller.
        expect(transport.sent.map((s) => s.url)).toEqual([
          `${H}api/service_details/11.json?origin_id=7&destination_id=9&room_sharing=2${addOn}&${K}`,
          `${H}api/get_rapid_booking_price_details?reservation_id=11&no_of_seats=2&origin_id=7&destination_id=9${addOn}&${K}`,
          `${H}api/book_ticket.json?reservation_id=11&no_of_seats=2&origin_id=7&destination_id=9&is_from_bus_opt_app=true&is_rapid_booking=true${addOn}&${K}`,
          `${H}api/book_ticket.json?reservation_id=11&no_of_seats=2&origin_id=7&destination_id=9&is_from_bus_opt_app=true&is_rapid_booking=true&seat_numbers=A1${addOn}&${K}`,
        ]);
      },
    );

    // A package of 0, as number or as text, counts as none, just like a missing one.
    it.each([[0], ['0'], [undefined]])(
      'getServiceDetails leaves out room_sharing when the package is %j',
      async (pkg) => {
        await firstValueFrom(api.getServiceDetails(11, 7, 9, false, pkg));
        expect(transport.last.url).not.toContain('room_sharing');
      },
    );
  });

  describe('session check', () => {
    // Two requests are out when the session ends, so both replies carry 600. The user should see
    // one alert, while each caller still gets its own answer.
    it('checkLoginSession shows one alert for two 600 replies when they arrive together', async () => {
      const first = new Subject<HttpReply>();
      const second = new Subject<HttpReply>();
      const pending = [first, second];
      // Hands out the two Subjects in order of sending; a third request would get undefined, so
      // the test relies on exactly two being sent.
      transport.answer = () => pending.shift()!;
      // firstValueFrom subscribes at once, so both requests are out before either reply is given.
      const a = firstValueFrom(api.getCities());
      const b = firstValueFrom(api.getCityDestiantionPairs());
      const ended = {
        status: 200,
        url: H,
        body: '{"code":600,"result":{"message":"Logged in elsewhere"}}',
      };
      first.next(ended);
      // Here the code is the text "600" and no message is given. It must count as an ended session
      // just as the number does.
      second.next({ ...ended, body: '{"code":"600"}' });
      expect(await a).toEqual({ result: '' });
      expect(await b).toEqual({ result: '' });
      // The callers have their values by now, but the alert is built through promises of its own.
      await settle();
      expect(alerts.created).toHaveLength(1);
      expect(alerts.presented).toHaveLength(1);
      // The message is that of the first reply. With backdropDismiss off, a tap beside the alert
      // does not close it, so the user has to press the button.
      expect(alerts.created[0]).toMatchObject({
        header: 'Authourization Failed',
        message: 'Logged in elsewhere',
        backdropDismiss: false,
      });
      expect(alerts.created[0].buttons.map((x) => x.text)).toEqual(['ok']);
      // Showing the alert does not log the user out; that waits for the button.
      expect(auth.logout).not.toHaveBeenCalled();
    });

    it('checkLoginSession shows a new alert for a later 600 when the first alert was acknowledged', async () => {
      // The scripted reply stays in force, so both calls in this test receive 600.
      transport.replyWith(200, '{"code":600}');
      await firstValueFrom(api.getCities());
      await settle();
      // Pressing the button does two things the test depends on: it logs the user out once and
      // allows a later 600 to raise an alert again.
      alerts.pressButton(0);
      expect(auth.logout).toHaveBeenCalledTimes(1);
      await firstValueFrom(api.getCities());
      await settle();
      expect(alerts.created).toHaveLength(2);
      // A reply without a result message gives an empty text, not the word "undefined".
      expect(alerts.created[1].message).toBe('');
    });

    it('checkLoginSession shows no further alert while the first one is open when 600 comes again', async () => {
      // No button is pressed in this test, so the first alert counts as open throughout, even
      // though the replies arrive one after another.
      transport.replyWith(200, '{"code":600}');
      await firstValueFrom(api.getCities());
      // This request has the error handler as well, unlike the two around it, so the single alert
      // holds across both kinds.
      await firstValueFrom(api.getAllServices());
      await firstValueFrom(api.getTicketDetails('T1'));
      await settle();
      expect(alerts.created).toHaveLength(1);
    });

    // Shapes that must not be taken for an ended session: another code, a bare list, an object
    // without a code, and 6000, which starts with 600 and would trip a comparison by text prefix.
    it.each([
      ['{"code":200,"result":{"message":"x"}}', { code: 200, result: { message: 'x' } }],
      ['[{"id":1,"name":"Lima"}]', [{ id: 1, name: 'Lima' }]],
      ['{"status":"ok"}', { status: 'ok' }],
      ['{"code":6000}', { code: 6000 }],
    ])('checkLoginSession hands the reply on unchanged when it is %s', async (body, reply) => {
      transport.replyWith(200, body);
      expect(await firstValueFrom(api.getCities())).toEqual(reply);
      await settle();
      expect(alerts.created).toEqual([]);
    });
  });

  describe('error handler', () => {
    // An empty body or a JSON null on an error status gives an empty text, while a body that is
    // not JSON gives undefined. Status 0 gives undefined as well, although its body is also empty,
    // because there was no answer to parse.
    it.each([
      [422, '{"result":{"message":"Seat taken"}}', { result: { message: 'Seat taken' } }],
      [500, '', ''],
      [500, 'null', ''],
      [502, '<html>Bad gateway</html>', undefined],
      [0, '', undefined],
      [200, 'not json', undefined],
    ])(
      'handleError hands status %s with body %j on as the parsed body when it is JSON',
      async (status, body, parsed) => {
        transport.replyWith(status, body);
        // quotaBlock is one of the methods with the error handler. Even the 200 reply whose text
        // is not JSON must end here, as an ApiError.
        const failure = await firstValueFrom(api.quotaBlock(11, 5, B)).catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(ApiError);
        expect((failure as ApiError).body).toEqual(parsed);
        // The host must not appear in the message, since an error's text can end up in front of a
        // user or in a log.
        expect((failure as ApiError).message).not.toContain('bus.example.com');
      },
    );

    it('a request without the handler fails with the parse error when the reply is not JSON', async () => {
      transport.replyWith(200, '<html></html>');
      const failure = await firstValueFrom(api.getCities()).catch((e: unknown) => e);
      // getCities has no error handler, so the exception of the JSON parser passes through as it
      // is, and callers have to expect it beside HttpFailure.
      expect(failure).toBeInstanceOf(SyntaxError);
    });
  });

  describe('load-error alert', () => {
    it.each([
      [true, 'T:SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
      [false, 'T:INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'],
    ])(
      'showLoadError hides the spinner and shows "Error Loading" when online is %s',
      async (online, message) => {
        // This value outlives the test because the mock is shared; the outer beforeEach sets it
        // back to true.
        util.isConnected.mockReturnValue(online);
        await api.showLoadError();
        // The spinner has to go first or together with the alert, otherwise it could cover it; the
        // test checks that it was asked to hide, not the order.
        expect(loader.hideLoadingDefault).toHaveBeenCalled();
        // Without a retry the alert goes through util.showAlert with a title and a text; the
        // variant with a retry is found among the presented alerts of the controller.
        expect(util.showAlert).toHaveBeenCalledWith('T:ERROR_LOADING', message);
      },
    );

    it('showLoadError offers "Try again" that runs the load again when it is given one', async () => {
      const retry = vi.fn();
      await api.showLoadError(retry);
      expect(loader.hideLoadingDefault).toHaveBeenCalled();
      // Read from the presented list, so an alert that was created but not shown would fail. The
      // cast allows a button without a handler.
      const [alert] = alerts.presented as unknown as {
        header: string;
        message: string;
        buttons: { text: string; handler?: () => void }[];
      }[];
      expect([alert.header, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
        'T:ERROR_LOADING',
        'T:SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME',
        ['ok', 'T:TRY_AGAIN'],
      ]);
      // Offering the retry must not run it; the load is repeated when the second button is
      // pressed.
      expect(retry).not.toHaveBeenCalled();
      // Index 1 is the "Try again" button, as the list of texts above has just confirmed.
      alert.buttons[1].handler?.();
      expect(retry).toHaveBeenCalledTimes(1);
    });
  });

  describe('outside services', () => {
    const SIGNING_KEY = 'c2FuZGJveC1yZWRlbGNvbS1zaWduaW5nLWtleS0zMmI=';
    // Works out the expected signature with Node's own crypto, independently of the service. The
    // key text is used by its UTF-8 bytes as it stands, and the result is the HMAC-SHA-256 in
    // base64.
    const sign = (message: string) =>
      createHmac('sha256', Buffer.from(SIGNING_KEY, 'utf8'))
        .update(Buffer.from(message, 'utf8'))
        .digest('base64');

    // The key comes from the credential store and the client id from the local store. The id is
    // stored as a number and appears before the semicolon in the header.
    beforeEach(() => {
      credentials.values.set('redelcom_api_key', SIGNING_KEY);
      local.localSet('redelcom_client_id', 1001);
    });

    it('getTerminalnumber signs the look-up path with a trailing comma and sends only that header when nothing chose a base', async () => {
      transport.replyWith(200, '{"terminal":"T-778"}');
      // The serial number holds a space and a slash, so the look-up path shows whether it was
      // encoded as one value.
      const reply = await firstValueFrom(api.getTerminalnumber('SN 42/7'));
      expect(reply).toEqual({ terminal: 'T-778' });
      // This encoded path is what gets signed. The signed text is path, comma, body, so a request
      // without a body ends in the comma.
      const path = '/v2/terminal?serialNumber=SN%2042%2F7';
      // The whole request is compared, so the client's standard headers would fail the test if
      // they were added. The base ends in a slash and the path starts with one, yet a single slash
      // is expected between them.
      expect(transport.last).toEqual({
        method: 'GET',
        url: `https://test.pay.example.cl:20010${path}`,
        headers: { 'X-Authentication': `1001;${sign(`${path},`)}` },
        timeoutMs: 30_000,
      });
    });

    it('impression posts the job text it signed when the job holds non-ASCII letters and the production base is chosen', async () => {
      // This stored value selects the production address; with nothing stored, the previous test
      // gets the development address.
      local.localSet('selectedRedelcomAPIUrl', 'redelcomprodurl');
      // Letters and a dash outside ASCII take more than one byte in UTF-8, so a signature worked
      // out over anything but those bytes would differ.
      const job = { printText: 'Pasajero: José Núñez – Asiento 12', terminalId: 'T-778' };
      await firstValueFrom(api.impression(job));
      const sent = transport.last;
      expect(sent.method).toBe('POST');
      expect(sent.url).toBe('https://pay.example.cl:20010/v2/impresion');
      // The text sent must be character for character the text that was signed. Serialising the
      // job a second time in another way would make the signature wrong.
      expect(sent.body).toBe(JSON.stringify(job));
      // Apart from the content type and the signature no header is expected, neither the platform
      // nor the login token.
      expect(sent.headers).toEqual({
        'Content-Type': 'application/json',
        'X-Authentication': `1001;${sign(`/v2/impresion,${JSON.stringify(job)}`)}`,
      });
    });

    // The status alone decides that the job was printed. A blank body or one that is not JSON
    // becomes an empty object, so a printed ticket is not reported as failed and printed twice.
    it.each([
      ['OK', {}],
      ['', {}],
      ['  ', {}],
      ['{"status":"queued"}', { status: 'queued' }],
    ])(
      'impression counts the job as printed when the service answers 200 with the body %j',
      async (body, parsed) => {
        transport.replyWith(200, body);
        const job = { printText: '{b}X{br}', terminalId: 'T-778' };
        await expect(firstValueFrom(api.impression(job))).resolves.toEqual(parsed);
      },
    );

    // A list is valid JSON but has no terminal field, so it is turned into an empty object like
    // the unreadable bodies; callers can read terminal without checking the shape first.
    it.each([
      ['OK', {}],
      ['', {}],
      ['[]', {}],
      ['{"terminal":"T-9"}', { terminal: 'T-9' }],
    ])(
      'getTerminalnumber hands on a reply without a terminal when the service answers 200 with %j',
      async (body, parsed) => {
        transport.replyWith(200, body);
        await expect(firstValueFrom(api.getTerminalnumber('SN1'))).resolves.toEqual(parsed);
      },
    );

    // The lenient reading of bodies applies to successful answers; a status of 500 must still
    // reach the caller as a failure.
    it('impression fails with the refusal when the service answers 500', async () => {
      transport.replyWith(500, 'down');
      const job = { printText: 'X', terminalId: 'T-778' };
      const failure = await firstValueFrom(api.impression(job)).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpFailure);
    });

    it('getTerminalnumber fails without sending when no signing key is stored', async () => {
      // Removes the key that the group's beforeEach stored for this test.
      credentials.values.clear();
      const failure = await firstValueFrom(api.getTerminalnumber('SN1')).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      // A request that cannot be signed must not leave the device at all, so an error after
      // sending would not be enough.
      expect(transport.sent).toEqual([]);
    });

    it('getTerminalnumber hands the failed response on as the transport reports it when the service refuses', async () => {
      transport.replyWith(401, 'Firma invalida');
      const failure = await firstValueFrom(api.getTerminalnumber('SN1')).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpFailure);
      // The service's own words stay available as raw text in the failure, since these calls do
      // not go through the ApiError handler.
      expect((failure as HttpFailure).reply.body).toBe('Firma invalida');
    });

    it('getLogo2 sends none of the client headers when it asks the directory', async () => {
      await firstValueFrom(api.getLogo2(undefined, { domain: 'bus co.cd.id' }));
      // The directory is a different host from the operator's server, so neither the platform nor
      // the login header may go there.
      expect(transport.last.headers).toBeUndefined();
      // The address carries just the domain, encoded, without the API key or the locale that the
      // operator's server gets.
      expect(transport.last.url).toBe(
        'http://directory.example.org/api/operator_info.json?domain=bus%20co.cd.id',
      );
    });

    it('updateTrackvane sends the standard headers with the position query when a report goes out', async () => {
      // The query comes from the real helper. Without a coach it falls back to testCoach, and
      // 9000999 ms appears as 9000, whole seconds with the rest dropped.
      const query = trackvaneQuery(
        environment.trackvane.accessKey,
        undefined,
        { latitude: 1.5, longitude: 2.5 },
        9_000_999,
      );
      await firstValueFrom(api.updateTrackvane(query));
      expect(transport.last.url).toBe(
        'http://gps.example.org/processGPSV2.php?acc_key=AK&gps_id=testCoach&llt1=1.5,2.5,9000,30',
      );
      // Unlike the directory request, the position report does carry the client's standard
      // headers.
      expect(transport.last.headers?.['platform']).toBe('Android');
    });
  });
});
