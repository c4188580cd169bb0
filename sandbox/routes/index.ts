/** Every sandbox route, area by area. A new area adds its file here with one line. */
import type { Route } from '../route';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { bidTicketRoutes } from './bid-tickets';
import { bookingRoutes } from './booking';
import { branchAccountRoutes } from './branch-accounts';
import { closePickupRoutes } from './close-pickup';
import { collectionRoutes } from './collection';
import { conductorRoutes } from './conductor';
import { directoryRoutes } from './directory';
import { dispatchRoutes } from './dispatch';
import { extraSeatRoutes } from './extra-seats';
import { fuelRoutes } from './fuel';
import { inspectionRoutes } from './inspection';
import { manifestActionRoutes } from './manifest-actions';
import { mapRoutes } from './map';
import { mastersRoutes } from './masters';
import { menuRoutes } from './menu';
import { notificationRoutes } from './notifications';
import { pickupVanRoutes } from './pickup-van';
import { offlineSyncRoutes } from './offline-sync';
import { passengerDetailsRoutes } from './passenger-details';
import { pickupChartRoutes } from './pickup-chart';
import { printTemplateRoutes } from './print-template';
import { reportRoutes } from './reports';
import { seatChartRoutes } from './seat-chart';
import { seatLayoutRoutes } from './seat-layout';
import { serviceDetailsRoutes } from './service-details';
import { serviceListRoutes } from './service-list';
import { serviceOptionsRoutes } from './service-options';
import { shiftRoutes } from './shift';
import { smsTemplateRoutes } from './sms-templates';
import { terminalRoutes } from './terminal';
import { ticketBoardingRoutes } from './ticket-boarding';
import { ticketOperationRoutes } from './ticket-operations';
import { ticketPrintRoutes } from './ticket-print';
import { ticketRoutes } from './tickets';
import { toolkitRoutes } from './toolkit';
import { trackvaneRoutes } from './trackvane';

export const routes: Route[] = [
  ...authRoutes,
  ...mastersRoutes,
  ...notificationRoutes,
  ...terminalRoutes,
  ...directoryRoutes,
  ...trackvaneRoutes,
  ...accountRoutes,
  ...reportRoutes,
  ...conductorRoutes,
  ...menuRoutes,
  // before the close page's and the seat chart's: other tickets and runs go on to them
  ...manifestActionRoutes,
  // before the tool kit's crew and the seat chart's PDF: it hands other runs on to them
  ...closePickupRoutes,
  // the chart-mode seat layout's runs; other runs go on to the manifest's and the map's routes
  ...seatChartRoutes,
  // the manifest's runs first; other charts go on to the chart by branch, then the inspection's
  ...pickupChartRoutes,
  // before the inspection's: it serves the chart by branch and hands other chart types on
  ...serviceOptionsRoutes,
  ...inspectionRoutes,
  ...serviceDetailsRoutes,
  ...collectionRoutes,
  ...branchAccountRoutes,
  // before the service list's: it answers the shift's route and hands the others on
  ...shiftRoutes,
  ...serviceListRoutes,
  ...bookingRoutes,
  ...dispatchRoutes,
  ...fuelRoutes,
  ...toolkitRoutes,
  // before the map's: it boards several seats of one ticket and hands the others on
  ...ticketBoardingRoutes,
  ...mapRoutes,
  ...smsTemplateRoutes,
  // before the seat layout's: they serve the ticket store's tickets and hand the others on
  ...ticketRoutes,
  ...seatLayoutRoutes,
  ...bidTicketRoutes,
  ...offlineSyncRoutes,
  ...pickupVanRoutes,
  ...ticketPrintRoutes,
  ...printTemplateRoutes,
  ...passengerDetailsRoutes,
  ...ticketOperationRoutes,
  ...extraSeatRoutes,
];
