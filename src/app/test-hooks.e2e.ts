import {
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Pages, PageName } from './pages/pages';
import {
  BluetoothPrinterService,
  BluetoothPrintOutcome,
} from './services/printing/bluetooth-printer.service';
import { Clock } from './services/dates/clock';
import { CommonStorageService } from './services/session/common-storage.service';
import { NavigationService, NavParams } from './services/shell/navigation.service';
import { printLayoutText } from './services/printing/layout-segments';
import { LocalKey } from './services/session/storage-keys';
import { TerminalPrintService } from './services/printing/terminal-print.service';
import { SunmiTicketPrintService } from './services/printing/sunmi-ticket-print.service';
import { ticketLayoutText, TicketScreen } from './services/printing/ticket-layouts';
import { TicketPrintData } from './services/printing/ticket-print-data';
import { TicketRecord } from './services/bookings/ticket-record';
import { UtilService } from './services/shell/util.service';

/**
 * e2e build only: lets browser tests open a page the way the app does,
 * as `window.__velmoraApp.openModal('CitiesPage', {...})`.
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const nav = inject(NavigationService);
      const commonStorage = inject(CommonStorageService);
      const injector = inject(Injector);
      const bluetoothOutcomes: BluetoothPrintOutcome[] = [];
      const sunmiScreen = {};
      (globalThis as { __velmoraApp?: unknown }).__velmoraApp = {
        openModal: (name: PageName, params?: NavParams) => nav.openModal(Pages[name], params),
        push: (name: PageName, params?: NavParams) => nav.push(Pages[name], params),
        setRoot: (name: PageName, params?: NavParams) => nav.setRoot(Pages[name], params),
        /** A copy of an item of the in-memory store (travel items, selected route…). */
        memoryItem: (key: string) => structuredClone(commonStorage.getItem(key)),
        /** Puts an item into the in-memory store, as a page that hands data on would. */
        setMemoryItem: (key: string, value: unknown) => commonStorage.setItem(key, value),
        /** Prints a ticket record on the payment terminal, as the ticket screens' print does. */
        terminalPrint: (data: TicketPrintData) =>
          injector.get(TerminalPrintService).redelcomPrintdataSet(data),
        /**
         * A bluetooth print of the texts, one print call each, as a screen asks for it; the outcome
         * lands in `bluetoothOutcomes` once its last alert is closed.
         */
        bluetoothPrint: (
          texts: string[],
          options: { choose?: boolean; pleaseWait?: boolean } = {},
        ) => {
          const printer = injector.get(BluetoothPrinterService);
          const job = {
            pleaseWait: options.pleaseWait,
            print: async (channel: { printText(text: string): Promise<void> }) => {
              for (const text of texts) await channel.printText(text);
            },
          };
          const started = options.choose
            ? printer.showBluetoothDevices(job)
            : printer.mountAlertBt(job);
          void started.then((outcome) => bluetoothOutcomes.push(outcome));
        },
        bluetoothOutcomes: () => [...bluetoothOutcomes],
        /** The built-in layout of the stored domain, printed to the stored printer as the dispatch does. */
        layoutPrint: (record: TicketPrintData, ticket: TicketRecord, screen: TicketScreen) => {
          const util = injector.get(UtilService);
          const domain = String(commonStorage.localGet(LocalKey.domain) ?? '');
          const text = ticketLayoutText(
            record,
            ticket,
            domain,
            screen,
            injector.get(Clock),
            (key) => util.tranlateInstant(key),
          );
          const printer = injector.get(BluetoothPrinterService);
          void printer
            .mountAlertBt({
              print: (channel) =>
                printLayoutText(text, String(ticket['terminal_ref_no'] ?? ''), channel),
            })
            .then((outcome) => bluetoothOutcomes.push(outcome));
        },
        /** The Sunmi table print of the ticket, as a ticket screen starts it. */
        sunmiPrint: (ticket: TicketRecord) =>
          injector.get(SunmiTicketPrintService).dynamicPrint(ticket, sunmiScreen),
        pop: () => nav.popTop(),
      };
    }),
  ]);
}
