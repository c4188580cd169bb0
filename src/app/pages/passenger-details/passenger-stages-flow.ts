import { inject, Injectable } from '@angular/core';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import type { ServiceStage } from '../modal-stages-list/modal-stages-list.page';
import { Pages } from '../pages';

/** What the stage links need of the passenger details page. */
export interface PassengerStagesHost {
  /** Fares by stage: a new pair of stages loads the seat layout again. */
  isBPDP(): boolean;
  boardingChosen(stage: ServiceStage): void;
  droppingChosen(stage: ServiceStage): void;
}

/**
 * The boarding and dropping stages of the booking, each from its picker; on a run priced by
 * stage the seat layout takes the new pair and loads again. One per passenger details page.
 */
@Injectable()
export class PassengerStagesFlow {
  private readonly storage = inject(CommonStorageService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);
  private host!: PassengerStagesHost;

  attach(host: PassengerStagesHost): void {
    this.host = host;
  }

  async changeBoardingStage(): Promise<void> {
    const stage = await this.pickStage(
      MemoryKey.originStageDetails,
      this.util.tranlateInstant('CANCEL'),
    );
    if (!stage) return;
    this.host.boardingChosen(stage);
    if (this.host.isBPDP()) {
      this.storage.setItem(MemoryKey.selectedBoardingStage, stage);
      await this.changeDroppingStage();
    }
  }

  async changeDroppingStage(): Promise<void> {
    const stage = await this.pickStage(
      MemoryKey.destinationStageDetails,
      this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    );
    if (!stage) return;
    this.host.droppingChosen(stage);
    if (this.host.isBPDP()) {
      // the seat layout loads the run again with the new stages, so the fares follow them
      this.storage.setItem(MemoryKey.selectedDroppingStage, stage);
      await this.navigation.pop(this.ownElement);
    }
  }

  private pickStage(key: string, title: string): Promise<ServiceStage | undefined> {
    const stages = this.storage.getItem<ServiceStage[]>(key);
    return this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: Array.isArray(stages) ? stages : [],
      stageTitle: title,
    });
  }
}
