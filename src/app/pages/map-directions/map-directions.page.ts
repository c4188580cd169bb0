/*
 * Shows one run on a map: TripService supplies the point list and the position readings, and the
 * page turns them into markers, a route line, a popup and speech. The map is built some time after
 * creation, and until then readings are ignored. Each reading moves the bus marker and runs
 * setMarkers, which weighs the distances and may fetch the list again or call arrive. Arriving
 * redraws and so enters setMarkers a second time, which is why the flags must be stored before
 * that. Work that finishes late checks the destroyed flag, the map or the chain number before it
 * touches anything.
 */
import { flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close, documentText } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { GeolocationPort, Position } from '../../platform/geolocation/geolocation.port';
import {
  MapLine,
  MapMarker,
  MapPoint,
  MapsPort,
  MapView,
  RED_DOT_ICON,
} from '../../platform/maps/maps.port';
import { ListenerHandle } from '../../platform/port-error';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import {
  coordinatesOf,
  genderMark,
  isBoarded,
  MapService,
  PointPassenger,
  passengersOf,
  RoutePoint,
} from '../../services/trips/route-points';
import { MemoryKey } from '../../services/session/storage-keys';
import { TripService } from '../../services/trips/trip.service';
import { UtilService } from '../../services/shell/util.service';
import { pageWork } from '../../services/shell/page-work';
import { Pages } from '../pages';
import { arrivalAnnouncement, drawerPoints, weighReading } from './arrival-rules';
import { PageLayerDirective } from '../../components/popup-layer/page-layer.directive';

// The component's schema lets unknown dashed tags pass the template check, so an Ionic tag that is
// registered nowhere gives no build error and simply stays inert.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'MapDirectionsPage';

/** The map is built this long after the page was created. */
export const MAP_LOAD_DELAY_MS = 2000;
/** Where the map opens, before any position is known. */
export const MAP_START = { center: { latitude: 12.9716, longitude: 77.5946 }, zoom: 5 };
/**
 * Used for the bus itself and also for the route point whose title is Current.
 */
export const BUS_ICON = 'assets/icon/virtualBus/busFV.png';
/**
 * Marks the single reading taken by getGeoLoc, unless a watch reading has already created the
 * marker.
 */
export const BLUE_CIRCLE_ICON = 'assets/icon/bluecircle.png';
export const LOCATION_ICON = 'assets/icon/location.png';
export const WAITING_FOR_GPS = 'Waiting for GPS Signal';
/** The boarding update's fixed remarks. */
export const BOARDING_REMARKS = 'Test ';

/**
 * Spread into the label of each point marker next to its number.
 */
const LABEL_STYLE = { color: 'white', fontSize: '16px', fontWeight: 'bold' };

/** The bottom drawer's positions. */
export enum BottomDrawerState {
  Bottom = 0,
  Docked = 1,
  Top = 2,
}

interface PopupContent {
  boarding_point: string;
  passenger_details: PointPassenger[];
}

/**
 * Typed as unknown because the stored value is not relied on to be a boolean; flagOn interprets
 * it.
 */
interface ChartPrivileges {
  available_app_modes?: { allow_layout_chart_print?: unknown };
}

/**
 * The driver's map of one run: its points as numbered markers on the road route, the bus from the
 * GPS, arrivals announced with the passengers who board there, and the way to the manifest.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-map-directions',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './map-directions.page.html',
  styleUrl: './map-directions.page.scss',
})
export class MapDirectionsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiFactoryService);
  private readonly work = pageWork();
  private readonly commonStorage = inject(CommonStorageService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly geolocation = inject(GeolocationPort);
  private readonly loader = inject(LoaderService);
  private readonly maps = inject(MapsPort);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  protected readonly trip = inject(TripService);
  private readonly util = inject(UtilService);

  /**
   * Defaults to an empty object, so the reservation id can be undefined and is replaced by an
   * empty string where a key is needed.
   */
  readonly service = input<MapService>({});
  /**
   * Set when the manifest opened this map; openPickupChart then goes back instead of pushing a
   * second manifest.
   */
  readonly fromPickupChart = input(false);

  /**
   * A required query throws when read before the view exists. loadMap reads it inside its try
   * block, so that would be logged like any other map failure.
   */
  private readonly mapCanvas = viewChild.required<ElementRef<HTMLElement>>('mapCanvas');

  /**
   * Read once at creation. It decides between fetching points and restoring the trip in ngOnInit,
   * and taking one position reading in loadMap.
   */
  protected readonly isIndonesia = this.util.isUserIndonesia();
  /**
   * Index into the trip's point list. It keeps its last value while the bus is between points, so
   * the drawer goes on showing the point reached last and the one after it.
   */
  readonly closestLoc = signal(0);
  readonly markerPopup = signal(false);
  readonly markerPopupContent = signal<PopupContent>({ boarding_point: '', passenger_details: [] });
  /** The trip of this run is running. */
  readonly startNavigation = computed(
    () =>
      this.trip.running() && this.trip.runningFor() === String(this.service().reservation_id ?? ''),
  );
  /**
   * Pixels; starting a trip raises it from 150 to 210.
   */
  readonly dockedHeight = signal(150);
  readonly minimumHeight = 150;
  /**
   * Height in pixels of the fully opened drawer, not a distance: drawerHeight uses it as an upper
   * limit, so a container 500 px high gives 500 px.
   */
  readonly distanceTop = 580;
  readonly shouldBounce = true;
  readonly drawerState = signal(BottomDrawerState.Docked);
  protected readonly drawer = computed(() => drawerPoints(this.trip.points(), this.closestLoc()));
  protected readonly drawerHeight = computed(() => {
    switch (this.drawerState()) {
      case BottomDrawerState.Top:
        return `min(${this.distanceTop}px, 100%)`;
      case BottomDrawerState.Bottom:
        return `${this.minimumHeight}px`;
      default:
        return `${this.dockedHeight()}px`;
    }
  });

  /**
   * Both conditions must hold: the chart print privilege and conductor mode. When no modes are
   * stored the result is false.
   */
  protected readonly showChartButton = computed(() => {
    const privileges = this.commonStorage.getItem<ChartPrivileges>(MemoryKey.privileges);
    const modes = this.commonStorage.getItem<{ conductor_mode?: unknown }>(MemoryKey.modes);
    return (
      flagOn(privileges?.available_app_modes?.allow_layout_chart_print) && !!modes?.conductor_mode
    );
  });
  /**
   * Imported functions are out of a template's reach, so they are exposed as members.
   */
  protected readonly isBoarded = isBoarded;
  protected readonly genderMark = genderMark;

  /** The re-fetch flag. */
  private updateAPI = true;
  /** The arrival flag (armed). */
  private activatePopup = true;
  /**
   * Null until createMap has resolved and again after the page is destroyed, so code that runs
   * late has to check it.
   */
  private map: MapView | null = null;
  /**
   * Numbered point markers only. The bus marker is held separately, so replacing these does not
   * remove it.
   */
  private pointMarkers: MapMarker[] = [];
  private routeLines: MapLine[] = [];
  /** Numbers the route chains; a new redraw ends the chain before it. */
  private routeChain = 0;
  private currentLocMarker: MapMarker | null = null;
  /**
   * Position last given to the bus marker; setMarkers measures the distances from here.
   */
  private currentLocAt: MapPoint | null = null;
  /**
   * Whatever has to be released on destroy is kept here as a handle with a remove method.
   */
  private readonly listeners: ListenerHandle[] = [];
  /**
   * Needed for promises that resolve after the page is gone, such as a map still being created or
   * a fetch still under way.
   */
  private destroyed = false;

  constructor() {
    addIcons({ close, documentText });
    this.trip.resetPoints();
    this.trip.mapOpened();
    // Redraws at once with the list at hand, then asks for a new one; the fetch is asynchronous,
    // so this redraw does not wait for it.
    const pushed = this.trip.spokenPush.subscribe(() => {
      this.refreshPolyline();
      this.getServiceData();
    });
    // Wraps the subscription as a listener handle, so ngOnDestroy can release it together with the
    // others.
    this.listeners.push({ remove: () => pushed.unsubscribe() });
    this.work.after(MAP_LOAD_DELAY_MS, () => void this.loadMap());
    // Registered before the map exists; onReading drops whatever arrives until then.
    this.listeners.push(this.trip.onReading((p) => this.onReading(p)));
  }

  ngOnInit(): void {
    // Inputs are first available here, not in the constructor, which is why the first fetch is
    // made at this point.
    if (!this.isIndonesia) return;
    this.getServiceData();
    this.trip.restoreOrQuietStop(this.service().reservation_id);
  }

  /** Each time the page becomes the active page: reports may go out again. */
  ionViewWillEnter(): void {
    this.trip.onResume();
  }

  /**
   * Ionic also calls this when another page is pushed on top while this one stays alive, so the
   * map and the listeners are left alone until ngOnDestroy.
   */
  ionViewWillLeave(): void {
    this.trip.cancelNotifications();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.listeners.forEach((l) => l.remove());
    // Makes a route chain that is still waiting for directions out of date, so it ends without
    // drawing or logging.
    this.routeChain++;
    this.map?.destroy();
    this.map = null;
    // A running trip still needs positions after the map is closed, so the watch is stopped only
    // when there is none.
    if (!this.trip.running()) this.trip.stopWatch();
  }

  /** Fetches the points; `then` runs with this fetch's own list once it is in place. */
  getServiceData(then?: (points: RoutePoint[]) => void): void {
    // The callback is skipped when the fetch yields no list or the page has been closed meanwhile.
    void this.trip.fetchPoints(this.service().reservation_id ?? '').then((points) => {
      if (points && then && !this.destroyed) then(points);
    });
  }

  async loadMap(): Promise<void> {
    try {
      this.map = await this.maps.createMap({
        element: this.mapCanvas().nativeElement,
        center: MAP_START.center,
        zoom: MAP_START.zoom,
      });
    } catch (e) {
      this.ex.call(COMPONENT, 'loadMap', e);
      return;
    }
    // The page was closed while the map was being created. ngOnDestroy found no map to destroy
    // then, so it has to be done here.
    if (this.destroyed) {
      this.map.destroy();
      this.map = null;
      return;
    }
    // Draws whatever list has arrived by now; an empty list draws nothing.
    this.setMarkers(this.trip.points());
    this.drawPolyline(this.trip.points());
    this.listeners.push(
      this.map.addControl({
        imageUrl: LOCATION_ICON,
        widthPx: 32,
        onTap: () => this.getCurrentLocation(),
      }),
    );
    this.getCurrentLocation();
    if (!this.isIndonesia) void this.getGeoLoc();
  }

  /**
   * Only starts the watch. The positions come back through the onReading listener registered in
   * the constructor.
   */
  getCurrentLocation(): void {
    this.trip.startWatch();
  }

  /** One reading for the bus marker on servers without trips; the map is not moved. */
  async getGeoLoc(): Promise<void> {
    let p: Position;
    try {
      p = await this.geolocation.getCurrentPosition({ timeoutMs: 4000 });
    } catch (e) {
      this.ex.call(COMPONENT, 'getGeoLoc', e);
      return;
    }
    // The page may have been closed during the wait of up to 4 seconds.
    if (!this.map) return;
    const at = { latitude: p.latitude, longitude: p.longitude };
    this.placeLocationMarker(at, BLUE_CIRCLE_ICON);
  }

  /** Replaces the point markers and weighs the bus's position against the points. */
  setMarkers(points: RoutePoint[]): void {
    this.pointMarkers.forEach((m) => m.remove());
    this.pointMarkers = [];
    // A local constant stays known as non-null inside the callback below, which a field would not.
    const map = this.map;
    if (!map || points.length === 0) return;
    // Before the bus has a marker there is nothing to measure from, and null makes weighReading
    // keep the current point.
    const here = this.currentLocMarker ? this.currentLocAt : null;
    const weighing = weighReading(
      here ? points.map((p) => this.maps.distanceM(here, coordinatesOf(p))) : null,
      {
        closestLoc: this.closestLoc(),
        updateAPI: this.updateAPI,
        activatePopup: this.activatePopup,
      },
    );
    // The three results must be stored before arrive is called below. It redraws and so re-enters
    // this method; with the arrival flag still armed, the same arrival would be announced again
    // without end.
    this.closestLoc.set(weighing.closestLoc);
    this.updateAPI = weighing.updateAPI;
    this.activatePopup = weighing.activatePopup;
    // Can be more than one: three points at 250 m with the flag set give fetch, flag set again,
    // fetch, so two requests.
    for (let i = 0; i < weighing.fetches; i++) this.getServiceData();
    this.pointMarkers = points.map((point, i) => {
      // The tap handler refers to the marker being created here, which is assigned by the time a
      // user can tap it.
      const marker: MapMarker = map.addMarker({
        position: coordinatesOf(point),
        icon: point.title === 'Current' ? { url: BUS_ICON } : { url: RED_DOT_ICON, sizePx: 45 },
        label: { text: String(i + 1), ...LABEL_STYLE },
        onTap: () => this.markerTapped(i, marker),
      });
      return marker;
    });
    // Comes last because arrive replaces the markers again. Called before pointMarkers was
    // assigned, its new markers would be overwritten in the field and could no longer be removed.
    if (weighing.arrived) this.arrive(points[weighing.closestLoc]);
  }

  /** Replaces the route line: one directions request per pair of points, one after the other. */
  drawPolyline(points: RoutePoint[]): void {
    // Raised before the checks below, so a redraw with too few points also ends the chain before
    // it.
    const chain = ++this.routeChain;
    this.routeLines.forEach((l) => l.remove());
    this.routeLines = [];
    if (!this.map || points.length < 2) return;
    // Works on a copy, so the pairs stay the same while the requests are awaited.
    void this.drawPairs([...points], chain);
  }

  /** The redraw: route line and markers of the current list. */
  refreshPolyline(): void {
    this.drawPolyline(this.trip.points());
    // May lead to an arrival, which calls this method again; the route chain started just above is
    // then replaced by a newer one.
    this.setMarkers(this.trip.points());
  }

  /** The boarding update of a popup row: NO sends 0, YES sends 2. */
  updateBoardedStatus(status: 0 | 2, index: number): void {
    // The popup content can be replaced by another point's list, so the index may no longer have a
    // passenger.
    const passenger = this.markerPopupContent().passenger_details[index];
    if (!passenger) return;
    void this.loader.showLoadingDefault();
    const body = {
      status,
      passenger_name: passenger.passenger_name,
      remarks: BOARDING_REMARKS,
    };
    this.api
      .updateBoardedStatus(passenger.pnr_number ?? '', passenger.seat_number ?? '', body)
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          // Number accepts codes sent as text, such as "200". A missing status becomes NaN, fails
          // the comparison and ends in the error toast.
          if (Number(reply?.code) === 200 && Number(reply?.status) >= 0) {
            void this.util.showToast(String(reply.message ?? ''));
            passenger.status = status;
            // Changing the passenger in place does not notify the signal, since the object stays
            // the same. The new content object and array make the popup render the new status.
            this.markerPopupContent.update((c) => ({
              ...c,
              passenger_details: [...c.passenger_details],
            }));
            this.refreshPolyline();
            this.getServiceData();
          } else {
            void this.util.showToast(resultMessage(reply));
          }
        },
        // Reached when the request itself fails, so the loader has to be hidden here as well; the
        // text depends on whether the phone is connected.
        error: () => {
          void this.loader.hideLoadingDefault();
          void this.util.showToast(
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      });
  }

  /** The manifest: back to it when it opened this map, else pushed for this run. */
  openPickupChart(): void {
    if (this.fromPickupChart()) {
      void this.navigation.pop(this.ownElement);
      return;
    }
    const s = this.service();
    void this.navigation.push(Pages.PickupChartPage, {
      resId: s.reservation_id,
      serviceNumber: s.number,
      depTime: s.departure_time,
      origin: s.origin,
      destination: s.destination,
      travelDate: s.travel_date,
      coachNumber: s.coach_number,
      totalSeats: s.total_seats,
      services: s,
      fromDriverMode: true,
    });
  }

  /** The trip button: starts the trip, or stops it (`speak` false: without a word). */
  startnavigate(speak = true): void {
    // True only when the running trip belongs to this run, so a trip running for another
    // reservation leads to start, not stop.
    if (this.startNavigation()) {
      this.trip.stop(speak);
    } else {
      this.trip.start(this.service());
      this.dockedHeight.set(210);
    }
    // Redraws the route and the markers only; the zoom for a running trip follows with the next
    // reading.
    this.refreshPolyline();
  }

  /** Navigate: the route goes to the phone's maps app and reports pause until the app is back. */
  gotoMaps(): void {
    this.trip.gotoMaps();
  }

  getNavigationLabel(): string {
    return this.util.tranlateInstant(this.startNavigation() ? 'Stop Trip' : 'Start Trip');
  }

  /** The drawer's handle: opens it to the top or back to its docked height. */
  toggleDrawer(): void {
    // From the bottom position the handle also opens to the top.
    this.drawerState.update((s) =>
      s === BottomDrawerState.Top ? BottomDrawerState.Docked : BottomDrawerState.Top,
    );
  }

  closePopup(): void {
    // Only hides the popup; its content stays until the next arrival or marker tap replaces it.
    this.markerPopup.set(false);
  }

  private onReading(p: Position): void {
    if (!this.map) return;
    // A coordinate of 0 counts as no position, like a missing one. The marker, the centre and the
    // points are then left as they were.
    if (p.provider !== 'gps' || !p.latitude || !p.longitude) {
      void this.util.showToast(WAITING_FOR_GPS);
      return;
    }
    const at = { latitude: p.latitude, longitude: p.longitude };
    // Must come before setMarkers, which measures from the position stored here.
    this.placeLocationMarker(at, BUS_ICON);
    this.map.setCenter(at);
    // Close-up at 16 while this run's trip is going, otherwise 8.
    this.map.setZoom(this.startNavigation() ? 16 : 8);
    this.setMarkers(this.trip.points());
  }

  /** Moves the position marker, or creates it with `icon`; once created it keeps its icon. */
  private placeLocationMarker(at: MapPoint, icon: string): void {
    this.currentLocAt = at;
    if (this.currentLocMarker) this.currentLocMarker.setPosition(at);
    else this.currentLocMarker = this.map?.addMarker({ position: at, icon: { url: icon } }) ?? null;
  }

  private arrive(point: RoutePoint): void {
    const passengers = passengersOf(point);
    const name = String(point.name ?? '');
    this.markerPopupContent.set({ boarding_point: name, passenger_details: passengers });
    // An arrival where nobody boards also closes a popup that was still open for an earlier point.
    this.markerPopup.set(passengers.length > 0);
    this.trip.voiceMsg(
      arrivalAnnouncement(
        {
          arriving: this.util.tranlateInstant('You are arriving Boarding point'),
          toBoard: this.util.tranlateInstant('You have to board'),
        },
        name,
        passengers.length,
      ),
    );
    // Runs setMarkers again with the arrival flag already cleared, so it cannot lead to a second
    // announcement.
    this.refreshPolyline();
    this.getServiceData();
  }

  /** A marker tap: the point's passengers from a new fetch, or its name when it has no list. */
  private markerTapped(index: number, marker: MapMarker): void {
    this.getServiceData((points) => {
      const point = points[index];
      // The new list can be shorter than the one the marker was drawn from.
      if (!point) return;
      // An empty list still opens the popup here, unlike on arrival; only a point without a list
      // falls back to the info window.
      if (Array.isArray(point.passenger_details)) {
        this.markerPopupContent.set({
          boarding_point: String(point.name ?? ''),
          passenger_details: point.passenger_details,
        });
        this.markerPopup.set(true);
      } else {
        this.map?.openInfoWindow({ marker, text: String(point.name ?? '') });
      }
    });
  }

  private async drawPairs(points: RoutePoint[], chain: number): Promise<void> {
    // Four points give three requests. Each is awaited before the next, so the lines are added in
    // route order.
    for (let i = 0; i + 1 < points.length; i++) {
      try {
        const { path } = await this.maps.directions({
          origin: coordinatesOf(points[i]),
          destination: coordinatesOf(points[i + 1]),
        });
        // A newer redraw or the closing of the page may have happened during the request, and this
        // line would then belong to an outdated route.
        if (chain !== this.routeChain || !this.map) return;
        this.routeLines.push(this.map.addPolyline({ path, widthPx: 5 }));
      } catch (e) {
        // Failures of an outdated chain are dropped silently. In the current chain a failed pair
        // is logged and leaves a gap, and the loop goes on with the next pair.
        if (chain !== this.routeChain) return;
        this.ex.call(COMPONENT, 'drawPolyline', e);
      }
    }
  }
}
