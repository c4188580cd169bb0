/*
 * Keeps the chosen boarding and dropping stages of a seat layout page and runs the modals that
 * change them. Each picker method awaits its modal, leaves the stages alone when nothing is
 * chosen, and otherwise records the choice through one setter that also updates the popup's
 * signal. Booking goes from boarding to dropping stage and on to the passenger details, while a
 * change of destination may settle or ask for a dropping stage first. The page must be attached as
 * host before the pickers run, because they call back into it.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { chooseDestination, droppingStageOf } from '../rapid-booking/rapid-booking-rules';
import { Place, ServiceStage } from './seat-layout-rules';

/** What the stage and destination pickers need of the seat layout page. */
export interface StagePickHost {
  /**
   * While true, stages changed from the popup are also written to storage, and a new boarding
   * stage leads straight on to the dropping picker.
   */
  isBPDP(): boolean;
  changeDestinationList(): Place[];
  hasSelection(): boolean;
  goToPassengerDetails(): void;
  /** A destination was chosen: later loads go to it, starting with one now. */
  destinationChosen(destination: Place): void;
}

/**
 * The run's boarding and dropping stages and the change of destination: the stages each load
 * offers, the ones chosen, and their pickers. One per seat layout page.
 */
@Injectable()
export class StagePickFlow {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  /**
   * Has no value until attach runs; a flow that reaches a host call before that throws.
   */
  private host!: StagePickHost;

  boardingStage: ServiceStage | undefined;
  droppingStage: ServiceStage | undefined;
  originStageDetails: ServiceStage[] = [];
  destinationStageDetails: ServiceStage[] = [];
  defaultStagesHash: Record<string, unknown> = {};
  /** The stages shown by the rapid-booking popup. */
  readonly stagesShown = signal<{ boarding?: ServiceStage; dropping?: ServiceStage }>({});
  /** The popup's boarding and dropping lines, each opening its picker. */
  readonly stageLines = computed(() => {
    // The signal is the sole dependency, so the lines are rebuilt when it is set and not when the
    // plain stage fields are assigned.
    const shown = this.stagesShown();
    return [
      {
        badge: 'B',
        testId: 'rapid-boarding',
        stage: shown.boarding,
        placeholder: 'PLEASE_SELECT_BOARDING_POINT',
        pick: () => void this.changeBoardingStage(),
      },
      {
        badge: 'D',
        testId: 'rapid-dropping',
        stage: shown.dropping,
        placeholder: 'PLEASE_SELECT_DROPPING_POINT',
        pick: () => void this.changeDroppingStage(),
      },
    ];
  });

  attach(host: StagePickHost): void {
    this.host = host;
  }

  /**
   * Fields and signal are written together: assigning a field directly would leave the popup
   * showing the old stage. A caller changing one stage passes the current value of the other.
   */
  setStages(boarding: ServiceStage | undefined, dropping: ServiceStage | undefined): void {
    this.boardingStage = boarding;
    this.droppingStage = dropping;
    this.stagesShown.set({ boarding, dropping });
  }

  async selectBoardingStage(): Promise<void> {
    const stage = await this.pickStage(
      this.originStageDetails,
      this.util.tranlateInstant('PLEASE_SELECT_BOARDING_POINT'),
    );
    if (!stage) return;
    // Recorded before the second picker opens, so the boarding stage stays chosen even if the
    // dropping picker is then closed.
    this.setStages(stage, this.droppingStage);
    await this.selectDroppingStage();
  }

  async selectDroppingStage(): Promise<void> {
    const stage = await this.pickStage(
      this.destinationStageDetails,
      this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    );
    // Asked once the picker has closed, whether or not a stage was chosen. The toast does not end
    // the flow; only a missing stage does.
    if (!this.host.hasSelection()) {
      void this.util.showToast(this.util.tranlateInstant('SEAT_NOT_SELECTED'));
    }
    if (!stage) return;
    this.setStages(this.boardingStage, stage);
    this.host.goToPassengerDetails();
  }

  async changeBoardingStage(): Promise<void> {
    const stage = await this.pickStage(
      this.originStageDetails,
      this.util.tranlateInstant('CANCEL'),
    );
    if (!stage) return;
    this.setStages(stage, this.droppingStage);
    // Otherwise the change ends here: nothing is stored and the dropping stage stays as it was.
    if (this.host.isBPDP()) {
      this.storage.setItem(MemoryKey.selectedBoardingStage, stage);
      await this.changeDroppingStage();
    }
  }

  async changeDroppingStage(): Promise<void> {
    const stage = await this.pickStage(
      this.destinationStageDetails,
      this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    );
    if (!stage) return;
    this.setStages(this.boardingStage, stage);
    if (this.host.isBPDP()) this.storage.setItem(MemoryKey.selectedDroppingStage, stage);
  }

  async changeDestination(): Promise<void> {
    // Read once, so the choice is resolved against the same list the modal showed.
    const list = this.host.changeDestinationList();
    const chosen = await this.navigation.openModal<Place>(Pages.ModalCitiesPage, {
      name: 'destinations',
      list: 4,
      destinationList: list,
    });
    if (!chosen) return;
    // Two outcomes: the choice still needs a stage, which a second picker asks for, or the
    // destination is settled and may bring its dropping stage along.
    const choice = chooseDestination(chosen, list, this.defaultStagesHash);
    if (choice.kind === 'pick-stage') {
      await this.chnageDestinationDroppOff(choice.city, choice.stages);
      return;
    }
    // The stage is set and stored before the host is told, because the host starts a load for the
    // new destination at once.
    if (choice.droppingStage) this.takeDropping(choice.droppingStage as ServiceStage);
    this.host.destinationChosen(choice.destination);
  }

  /** The dropping stage of a city chosen as a whole; closed, the page stays as it was. */
  async chnageDestinationDroppOff(city: Place, entries: Place[]): Promise<void> {
    // The entries are places shown in the stage picker, hence the casts; the one picked is turned
    // into a dropping stage below.
    const answer = await this.pickStage(
      entries as ServiceStage[],
      this.util.tranlateInstant('SELECT_DROPPING_STAGE'),
    );
    if (!answer) return;
    this.takeDropping(droppingStageOf(answer as Place, this.defaultStagesHash) as ServiceStage);
    // The host gets the city, not the entry picked within it; that entry lives on only as the
    // dropping stage.
    this.host.destinationChosen(city);
  }

  /**
   * Stores the stage whatever isBPDP says, unlike a change made from the popup's dropping line.
   */
  private takeDropping(stage: ServiceStage): void {
    this.setStages(this.boardingStage, stage);
    this.storage.setItem(MemoryKey.selectedDroppingStage, stage);
  }

  /**
   * Resolves to undefined when nothing is picked, which callers take as "keep the current stages".
   */
  private pickStage(stages: ServiceStage[], title: string): Promise<ServiceStage | undefined> {
    return this.navigation.openModal<ServiceStage>(Pages.ModalStagesListPage, {
      stageDetails: stages,
      stageTitle: title,
    });
  }
}
