import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Collections } from '../../../../data/collections';
import { DeviceKeys, storedText } from '../../../../data/deviceKeys';
import { OrderFields } from '../../../../data/fields';
import { readTimestamp } from '../../../../data/readers';
import type { LocationService, PostalPlace } from '../../../../platform/location';
import type { Overlays } from '../../../overlays/overlayTypes';
import type { AppServices } from '../../../core/appServices';
import { Controller } from '../../../core/Controller';
import { deviceLocation } from './deviceLocation';
import { catalogueEntry, filterCatalogue, type CatalogueEntry } from './catalogueEntry';

export const HomeTexts = {
  error: 'Error',
  orderHistoryFailed: 'Unable to load order history',
  locationFailed: 'Unable to get your location',
  noAddressFound: "Couldn't find an address for your location",
  lookUpNotSetUp: 'Address look-up is not set up',
  productComingSoon: 'Product details are coming soon',
} as const;

/** The parts of a place that make the delivery address, in the order they are written. */
export function placeAddress(place: PostalPlace): string {
  return [place.street, place.locality, place.administrativeArea, place.postalCode, place.country]
    .filter((part): part is string => part !== null && part.trim() !== '')
    .join(', ');
}

/**
 * The Home tab's state: the catalogue (read once, when the dashboard makes the controller), what the
 * search shows of it, and the delivery address with its PIN code, which live only in memory.
 */
export class HomeController extends Controller {
  products: CatalogueEntry[] = [];
  /** What the grid shows: the whole catalogue again whenever it is replaced, else the last search. */
  filteredProducts: CatalogueEntry[] = [];
  searchText = '';
  isLoading = false;
  deliveryAddress = '';
  pinCode = '';
  /** The signed-in customer, read once when the tab is made. */
  readonly customerId: string;

  constructor(
    private readonly services: AppServices,
    private readonly location: LocationService = deviceLocation(),
  ) {
    super();
    this.customerId = storedText(services.deviceStore, DeviceKeys.userId);
    makeObservable<HomeController, 'showPlace'>(this, {
      products: observableRef,
      filteredProducts: observableRef,
      searchText: observable,
      isLoading: observable,
      deliveryAddress: observable,
      pinCode: observable,
      _filterProducts: action,
      saveAddress: action,
      showPlace: action,
    });
  }

  get overlays(): Overlays {
    return this.services.overlays;
  }

  /** Today on the phone's clock, where the order calendar opens. */
  today(): Date {
    return this.services.clock.now();
  }

  override onInit(): void {
    void this.fetchProducts();
  }

  async fetchProducts(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const docs = await this.services.cloud.documents.query({ collection: Collections.products });
      const entries = docs.map((doc) => catalogueEntry(doc.id, doc.data));
      runInAction(() => {
        this.products = entries;
        this.filteredProducts = entries;
      });
    } catch (error) {
      this.services.log.failure('Error fetching products', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  _filterProducts(query: string): void {
    this.searchText = query;
    this.filteredProducts = filterCatalogue(this.products, query);
  }

  /** Both values are kept trimmed; an empty address is allowed and shows the prompt again. */
  saveAddress(address: string, pinCode: string): void {
    this.deliveryAddress = address.trim();
    this.pinCode = pinCode.trim();
  }

  private showPlace(place: PostalPlace): void {
    this.deliveryAddress = placeAddress(place);
    this.pinCode = place.postalCode ?? '';
  }

  /**
   * Fills the address from the device position. A location service that is off or a refused
   * permission stops it silently; a look-up that finds nothing leaves the address and says so.
   */
  async _getCurrentLocation(): Promise<void> {
    const { location } = this;
    try {
      if (!(await location.isServiceEnabled())) return;
      if (!location.canLookUpPlaces) {
        this.tell(HomeTexts.lookUpNotSetUp);
        return;
      }
      let permission = await location.checkPermission();
      if (permission !== 'granted') permission = await location.requestPermission();
      if (permission !== 'granted') return;
      const places = await location.placesAt(await location.currentPosition());
      const place = places[0];
      if (place) this.showPlace(place);
      else this.tell(HomeTexts.noAddressFound);
    } catch (error) {
      this.services.log.failure('Error getting current location', error);
      this.services.overlays.snackbar({
        title: HomeTexts.error,
        message: HomeTexts.locationFailed,
        tone: 'failure',
        position: 'bottom',
      });
    }
  }

  /**
   * The local date-times of the customer's orders, whatever their status; null when the read failed,
   * which has then been reported.
   */
  async fetchOrderDates(): Promise<Date[] | null> {
    try {
      const docs = await this.services.cloud.documents.query({
        collection: Collections.orders,
        where: [{ field: OrderFields.userId, op: '==', value: this.customerId }],
      });
      return docs.flatMap((doc) => readTimestamp(doc.data, OrderFields.orderDate)?.toDate() ?? []);
    } catch (error) {
      this.services.log.failure('Error fetching order dates', error);
      this.services.overlays.snackbar({
        title: HomeTexts.error,
        message: HomeTexts.orderHistoryFailed,
        tone: 'failure',
        position: 'bottom',
      });
      return null;
    }
  }

  /** The product page is not there yet; the tap is answered so it does not look broken. */
  openProduct(_entry: CatalogueEntry): void {
    this.tell(HomeTexts.productComingSoon);
  }

  private tell(message: string): void {
    this.services.overlays.snackbar({ message, position: 'bottom' });
  }
}
