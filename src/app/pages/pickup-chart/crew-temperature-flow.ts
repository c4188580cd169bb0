import { computed, inject, Injectable, signal } from '@angular/core';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { UtilService } from '../../services/shell/util.service';
import { text } from './chart-rules';
import { CrewDetails } from './crew-rules';
import { CrewService } from './crew.service';
import {
  CrewPost,
  crewRows,
  emptyCrewTemperatures,
  openingTemperatures,
  recordedTemperatures,
  temperatureBody,
} from './crew-temperatures/crew-temperature-rules';
import { ManifestLoadFlow } from './manifest-load-flow';

/** What the crew temperatures need of the pickup chart page. */
export interface CrewTemperatureHost {
  resId(): unknown;
}

/**
 * The menu's crew temperatures: who is assigned, the temperatures the chart has recorded, the
 * typed ones (kept for the next opening after a refused or failed save) and their save.
 * One per pickup chart page.
 */
@Injectable()
export class CrewTemperatureFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly chart = inject(ManifestLoadFlow);
  private readonly crewService = inject(CrewService);
  private readonly inFlight = inject(InFlightService);
  private readonly util = inject(UtilService);
  private host!: CrewTemperatureHost;

  /** The last crew reply that named somebody. */
  readonly crewTemp = signal<CrewDetails | null>(null);
  readonly crewTempModel = signal(emptyCrewTemperatures());
  readonly crewTempInfo = signal(false);
  /** The last save was refused or failed: the next opening keeps what was typed. */
  private keepTypedTemperatures = false;
  readonly recordedCrewTemperatures = computed(() =>
    recordedTemperatures(this.chart.crewTemparature()),
  );
  readonly crewTempRows = computed(() =>
    crewRows(this.crewTemp(), this.recordedCrewTemperatures()),
  );

  attach(host: CrewTemperatureHost): void {
    this.host = host;
  }

  /** Asks who is assigned and opens the popup with the recorded temperatures. */
  crewDetailsTemp(): void {
    this.crewService.assigned(this.host.resId()).subscribe((crew) => {
      this.crewTemp.set(crew);
      if (!crew) return;
      this.crewTempModel.set(
        openingTemperatures(
          this.recordedCrewTemperatures(),
          this.crewTempModel(),
          this.keepTypedTemperatures,
        ),
      );
      this.keepTypedTemperatures = false;
      this.crewTempInfo.set(true);
    });
  }

  crewTempTyped(post: CrewPost, value: string): void {
    this.crewTempModel.update((model) => ({ ...model, [post]: value }));
  }

  /** Sends the filled temperatures; on success the manifest reloads by stage. */
  saveCrewDetailsTemp(): void {
    void this.inFlight.run('updatecrewTemparature', () => {
      this.crewTempInfo.set(false);
      const body = temperatureBody(this.crewTempModel());
      const request = this.api.updatecrewTemparature(text(this.host.resId()), body);
      return handled(request, {
        next: (reply: ApiReply) => {
          if (Number(reply?.code) === 200) {
            this.keepTypedTemperatures = false;
            void this.util.showToast(text(reply[':message']));
            this.chart.loadPickupChart(1);
            return;
          }
          this.keepTypedTemperatures = true;
          void this.util.showToast(resultMessage(reply));
        },
        error: () => {
          this.keepTypedTemperatures = true;
          void this.util.showToast(this.chart.failureText());
        },
      });
    });
  }
}
