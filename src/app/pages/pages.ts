/*
 * Maps page names to functions that import a page's module and hand back its class. Nothing is
 * imported until a function is called. Callers pass the entry itself, such as
 * Pages.OfflinePrintPage, to the navigation service without calling it. Because these imports are
 * dynamic, a page module can import this table statically and still be listed in it without a
 * static import cycle between the two.
 */
import { PageLoader } from '../services/shell/navigation.service';

/**
 * Every page of the app by its class name, loaded on demand.
 */
export const Pages = {
  // The path is written out as a literal so the bundler can find the module and split it into its
  // own chunk; a path assembled from the name at run time would not allow that. import() resolves
  // to the whole module, hence the then that picks the class.
  LoginPage: () => import('./login/login.page').then((m) => m.LoginPage),
  ChangePasswordPage: () =>
    import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
  HomePage: () => import('./home/home.page').then((m) => m.HomePage),
  // OfflineDetailsPage makes this the root page after a completed sync.
  ConductorModePage: () =>
    import('./conductor-mode/conductor-mode.page').then((m) => m.ConductorModePage),
  AvailableRoutesPage: () =>
    import('./available-routes/available-routes.page').then((m) => m.AvailableRoutesPage),
  SeatLayoutPage: () => import('./seat-layout/seat-layout.page').then((m) => m.SeatLayoutPage),
  // Comes from a component file rather than a page file; the entry has the same shape, so callers
  // treat it like the others.
  RapidBookingComponent: () =>
    import('./rapid-booking/rapid-booking.component').then((m) => m.RapidBookingComponent),
  ModalMoreDetailsPage: () =>
    import('./modal-more-details/modal-more-details.page').then((m) => m.ModalMoreDetailsPage),
  ModalAmenityDetailsPage: () =>
    import('./modal-amenity-details/modal-amenity-details.page').then(
      (m) => m.ModalAmenityDetailsPage,
    ),
  // The folder name is longer than the class name. Paths can't be derived from the keys, so both
  // have to be given.
  ModalRestrictPage: () =>
    import('./modal-restrict-booking/modal-restrict-booking.page').then((m) => m.ModalRestrictPage),
  TicketDetailsPage: () =>
    import('./ticket-details/ticket-details.page').then((m) => m.TicketDetailsPage),
  PassengerDetailsPage: () =>
    import('./passenger-details/passenger-details.page').then((m) => m.PassengerDetailsPage),
  ModalsModalExtraSeatPage: () =>
    import('./modals-modal-extra-seat/modals-modal-extra-seat.page').then(
      (m) => m.ModalsModalExtraSeatPage,
    ),
  CancelConfirmationPage: () =>
    import('./cancel-confirmation/cancel-confirmation.page').then((m) => m.CancelConfirmationPage),
  ShiftPassengerPage: () =>
    import('./shift-passenger/shift-passenger.page').then((m) => m.ShiftPassengerPage),
  ShowTicketDetailsPage: () =>
    import('./show-ticket-details/show-ticket-details.page').then((m) => m.ShowTicketDetailsPage),
  PickupChartPage: () => import('./pickup-chart/pickup-chart.page').then((m) => m.PickupChartPage),
  ModalBoardingStatusPage: () =>
    import('./modal-boarding-status/modal-boarding-status.page').then(
      (m) => m.ModalBoardingStatusPage,
    ),
  ClosePickupChartPage: () =>
    import('./close-pickup-chart/close-pickup-chart.page').then((m) => m.ClosePickupChartPage),
  PickupVanPage: () => import('./pickup-van/pickup-van.page').then((m) => m.PickupVanPage),
  SMSTemplatePage: () => import('./sms-template/sms-template.page').then((m) => m.SMSTemplatePage),
  ToolkitPage: () => import('./toolkit/toolkit.page').then((m) => m.ToolkitPage),
  // Folder and file are spelt with one f, class and key with two; the path has to match the files.
  // This page leads on to the next two entries, to print a booking or to sync.
  OfflinePassengerDetailsPage: () =>
    import('./ofline-passenger-details/ofline-passenger-details.page').then(
      (m) => m.OfflinePassengerDetailsPage,
    ),
  // Needs inputs with the push: the reservation id and booking key find the rows, and the date and
  // amounts fill in the rest of the ticket.
  OfflinePrintPage: () =>
    import('./offline-print/offline-print.page').then((m) => m.OfflinePrintPage),
  // Takes no inputs; the page reads the stored record itself when it is created.
  OfflineDetailsPage: () =>
    import('./offline-details/offline-details.page').then((m) => m.OfflineDetailsPage),
  DriverModePage: () => import('./driver-mode/driver-mode.page').then((m) => m.DriverModePage),
  InspectorModePage: () =>
    import('./inspector-mode/inspector-mode.page').then((m) => m.InspectorModePage),
  ServiceDetailsPage: () =>
    import('./service-details/service-details.page').then((m) => m.ServiceDetailsPage),
  MapDirectionsPage: () =>
    import('./map-directions/map-directions.page').then((m) => m.MapDirectionsPage),
  // Here the folder and the file split the words differently, so neither can be copied from the
  // other.
  DispatchManagerModePage: () =>
    import('./dispatchmanager-mode/dispatch-manager-mode.page').then(
      (m) => m.DispatchManagerModePage,
    ),
  FieldCollectionModePage: () =>
    import('./fieldcollection-mode/fieldcollection-mode.page').then(
      (m) => m.FieldCollectionModePage,
    ),
  CollectByPnrPage: () =>
    import('./collect-by-pnr/collect-by-pnr.page').then((m) => m.CollectByPnrPage),
  PaymentCollectionReceiptPage: () =>
    import('./payment-collection-receipt/payment-collection-receipt.page').then(
      (m) => m.PaymentCollectionReceiptPage,
    ),
  ReportsHubPage: () => import('./reports-hub/reports-hub.page').then((m) => m.ReportsHubPage),
  HubDispatchPage: () => import('./hub-dispatch/hub-dispatch.page').then((m) => m.HubDispatchPage),
  // The key repeats the exported class name letter for letter. Renaming the key also changes
  // PageName and affects every caller that uses Pages.SatgeDispatchReport.
  SatgeDispatchReport: () =>
    import('./stage-dispatch-report/stage-dispatch-report.page').then((m) => m.SatgeDispatchReport),
  FuelUtilityPage: () => import('./fuel-utility/fuel-utility.page').then((m) => m.FuelUtilityPage),
  // Calling this loader registers the page's Ionic elements but marks nothing read; that waits
  // until the page is created and its ngOnInit runs.
  NotificationsPage: () =>
    import('./notifications/notifications.page').then((m) => m.NotificationsPage),
  PnrSearchPage: () => import('./pnr-search/pnr-search.page').then((m) => m.PnrSearchPage),
  PassengerSearchPage: () =>
    import('./passenger-search/passenger-search.page').then((m) => m.PassengerSearchPage),
  AgentAccountDetailsPage: () =>
    import('./agent-account-details/agent-account-details.page').then(
      (m) => m.AgentAccountDetailsPage,
    ),
  ReportsPage: () => import('./reports/reports.page').then((m) => m.ReportsPage),
  ReportDetailsPage: () =>
    import('./report-details/report-details.page').then((m) => m.ReportDetailsPage),
  BranchReportsPage: () =>
    import('./branch-reports/branch-reports.page').then((m) => m.BranchReportsPage),
  AgentManualRechargePage: () =>
    import('./agent-manual-recharge/agent-manual-recharge.page').then(
      (m) => m.AgentManualRechargePage,
    ),
  AgentRechargeRequestPage: () =>
    import('./agent-recharge-request/agent-recharge-request.page').then(
      (m) => m.AgentRechargeRequestPage,
    ),
  RechargeRequestsListPage: () =>
    import('./recharge-requests-list/recharge-requests-list.page').then(
      (m) => m.RechargeRequestsListPage,
    ),
  SettingsPage: () => import('./settings/settings.page').then((m) => m.SettingsPage),
  CoachDocumentPage: () =>
    import('./coach-document/coach-document.page').then((m) => m.CoachDocumentPage),
  TutorialPage: () => import('./tutorial/tutorial.page').then((m) => m.TutorialPage),
  PrivacyPolicyPage: () =>
    import('./privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  ModalServicesPage: () =>
    import('./modal-services/modal-services.page').then((m) => m.ModalServicesPage),
  ModalStagesListPage: () =>
    import('./modal-stages-list/modal-stages-list.page').then((m) => m.ModalStagesListPage),
  SelectModalPage: () => import('./select-modal/select-modal.page').then((m) => m.SelectModalPage),
  // The folder name has no hyphens, while the file name does.
  MultiSelectModalPage: () =>
    import('./multiselectmodal/multi-select-modal.page').then((m) => m.MultiSelectModalPage),
  FilterValuesModalPage: () =>
    import('./filter-values-modal/filter-values-modal.page').then((m) => m.FilterValuesModalPage),
  ModalCalendarPage: () =>
    import('./modal-calendar/modal-calendar.page').then((m) => m.ModalCalendarPage),
  ModalCitiesPage: () => import('./modal-cities/modal-cities.page').then((m) => m.ModalCitiesPage),
  QuotaLayoutPage: () => import('./quota-layout/quota-layout.page').then((m) => m.QuotaLayoutPage),
  PopoverReviewPage: () =>
    import('./popover-review/popover-review.page').then((m) => m.PopoverReviewPage),
} satisfies Record<string, PageLoader>;

/**
 * The table is checked with satisfies, which keeps its exact keys, so this is a union of names
 * such as 'LoginPage' and a misspelt name fails to compile. Annotating the table as Record<string,
 * PageLoader> instead would widen this type to string. New entries join the union by themselves.
 */
export type PageName = keyof typeof Pages;
