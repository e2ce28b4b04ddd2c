import { Bloc } from '@/core/bloc';
import { watchShopper } from '@/core/local_storage/session_changes';
import { AddressModel } from '@/core/model/address_model';
import { NetworkException } from '@/core/network/api_exception';
import { errorText } from '@/core/network/error_text';
import { deviceLocationService, withTimeLimit } from '@/core/platform/location';
import type { LocationService, Position } from '@/core/platform/location';
import { ApisServices } from '@/core/services/apis_services';
import { AppDurations } from '@/core/theme/app_durations';
import {
  AddAddressEvent,
  DeleteAddressEvent,
  FetchAddressesEvent,
  FetchCurrentLocationEvent,
  SetDefaultAddressEvent,
  ToggleAddAddressViewEvent,
  UpdateAddressEvent,
} from '@/features/address/address_event';
import type { AddressEvent } from '@/features/address/address_event';
import { AddressState } from '@/features/address/address_state';

export const AddressMessages = {
  loadFailed: 'Failed to load addresses',
  servicesDisabled: 'Location services are disabled. Please enable GPS.',
  permissionDenied: 'Location permission denied.',
  permissionDeniedForever:
    'Location permissions are permanently denied. Please enable them from settings.',
  noPlacemark: 'Unable to detect address. Please add manually.',
  lookupFailed: 'Failed to fetch location. Please add address manually.',
} as const;

function cleanedErrorText(error: unknown): string {
  // Removes each occurrence, not just a leading one: 'Exception: Exception: Timed out' becomes
  // 'Timed out'.
  return errorText(error).replaceAll('Exception: ', '');
}

/** The server refused the request for want of a signed-in shopper. */
function isRefusedSession(error: unknown): boolean {
  return error instanceof NetworkException && error.statusCode === 401;
}

/**
 * The signed-in user's address book, one for the whole app. The list changes only by
 * reloading it after a change; the current-location lookup keeps its place apart, for the
 * form to start from.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  private readonly _apisServices = new ApisServices();
  private readonly _location: LocationService;
  // Another shopper, or none: nothing of the last one's book stays, and answers meant for
  // them are dropped; a new shopper's book is asked for at once.
  private readonly _sessionWatch = watchShopper(this, {
    reload: () => {
      this.emit(new AddressState());
      this.add(new FetchAddressesEvent());
    },
    empty: () => this.emit(new AddressState()),
  });
  // Counts the openings of the form, so a save answered late closes only the form it came from.
  private _formOpening = 0;

  /**
   * The location service can be passed in, so a lookup can run without a device. Events added
   * before their handler is registered here would have none to go to, so registration belongs in
   * the constructor.
   */
  constructor(location: LocationService = deviceLocationService) {
    super(new AddressState());
    this._location = location;
    this.on(FetchAddressesEvent, () => this._onFetchAddresses());
    this.on(AddAddressEvent, (event) => this._onAddAddress(event));
    this.on(UpdateAddressEvent, (event) => this._onUpdateAddress(event));
    this.on(DeleteAddressEvent, (event) => this._onDeleteAddress(event));
    this.on(SetDefaultAddressEvent, (event) => this._onSetDefaultAddress(event));
    this.on(FetchCurrentLocationEvent, () => this._onFetchCurrentLocation());
    this.on(ToggleAddAddressViewEvent, (event) => this._onToggleAddAddressView(event));
  }

  /** Whether the session that `session` was read in is still the current one. */
  private _isCurrent(session: number): boolean {
    return session === this._sessionWatch.generation;
  }

  /**
   * Adding and updating come from the form and go through _submit, which raises `isSubmitting` and
   * closes the form. Deleting and default marking come from the list and go through _change, which
   * raises `isLoading` and leaves the form alone.
   */
  private _onAddAddress(event: AddAddressEvent): Promise<void> {
    return this._submit(() => this._apisServices.insertAddAddress(event.addressData));
  }

  private _onUpdateAddress(event: UpdateAddressEvent): Promise<void> {
    return this._submit(() => this._apisServices.updateAddress(event.addressId, event.addressData));
  }

  private _onDeleteAddress(event: DeleteAddressEvent): Promise<void> {
    return this._change(() => this._apisServices.deleteAddress(event.addressId));
  }

  private _onSetDefaultAddress(event: SetDefaultAddressEvent): Promise<void> {
    return this._change(() => this._apisServices.setDefaultAddress(event.addressId));
  }

  private _onToggleAddAddressView(event: ToggleAddAddressViewEvent): void {
    if (event.show) this._formOpening += 1;
    this.emit(this.state.copyWith({ isAddingNew: event.show }));
  }

  private async _onFetchAddresses(): Promise<void> {
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await this._apisServices.getAllAddress();
      if (!this._isCurrent(session)) return;
      if (answer.success) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            addresses: answer.data,
            isLoaded: true,
            loadErrorMessage: '',
          }),
        );
      } else {
        const message = answer.message !== '' ? answer.message : AddressMessages.loadFailed;
        this.emit(this.state.copyWith({ isLoading: false, loadErrorMessage: message }));
      }
    } catch (error) {
      if (!this._isCurrent(session)) return;
      // Refused for want of a shopper: whatever was loaded belongs to nobody signed in.
      const refused = isRefusedSession(error);
      this.emit(
        this.state.copyWith({
          isLoading: false,
          addresses: refused ? [] : null,
          isLoaded: refused ? false : null,
          loadErrorMessage: cleanedErrorText(error),
        }),
      );
    }
  }

  /** An add or a change, made from the form: success closes it and reloads the list. */
  private async _submit(send: () => Promise<AddressModel>): Promise<void> {
    const session = this._sessionWatch.generation;
    const opening = this._formOpening;
    this.emit(this.state.copyWith({ isSubmitting: true }));
    try {
      const answer = await send();
      if (!this._isCurrent(session)) return;
      if (answer.success) {
        // A form opened since (the screen left and opened again) stays open with its text.
        const isAddingNew = opening === this._formOpening ? false : null;
        this.emit(
          this.state.copyWith({
            isSubmitting: false,
            isAddingNew,
            successMessage: answer.message,
          }),
        );
        this.add(new FetchAddressesEvent());
      } else {
        this.emit(this.state.copyWith({ isSubmitting: false, errorMessage: answer.message }));
      }
    } catch (error) {
      if (!this._isCurrent(session)) return;
      this.emit(
        this.state.copyWith({ isSubmitting: false, errorMessage: cleanedErrorText(error) }),
      );
    }
  }

  /** A deletion or a default marking, made from the list. */
  private async _change(send: () => Promise<AddressModel>): Promise<void> {
    // On success `isLoading` goes true, false, true, false: once around the change itself and once
    // more around the reload it queues.
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await send();
      if (!this._isCurrent(session)) return;
      if (answer.success) {
        this.emit(this.state.copyWith({ isLoading: false, successMessage: answer.message }));
        this.add(new FetchAddressesEvent());
      } else {
        this.emit(this.state.copyWith({ isLoading: false, errorMessage: answer.message }));
      }
    } catch (error) {
      if (!this._isCurrent(session)) return;
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: cleanedErrorText(error) }));
    }
  }

  private async _onFetchCurrentLocation(): Promise<void> {
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isFetchingLocation: true }));
    try {
      // Null needs no handling here: any refusal has already emitted its message, and the code
      // falls through to the state that lowers the flag.
      const position = await this._determinePosition();
      if (position !== null) {
        const placemarks = await this._location.placemarkFromCoordinates(
          position.latitude,
          position.longitude,
        );
        if (!this._isCurrent(session)) return;
        // An empty result gives undefined, which leads to the noPlacemark message.
        const placemark = placemarks[0];
        if (placemark !== undefined) {
          // Id 0 marks a place without a server record. The fallbacks replace only null or
          // undefined, so an empty street stays ''. With street 'FC Road' and postalCode '411005',
          // the form starts from that line and that pincode.
          const current = new AddressModel({
            id: 0,
            name: 'Current Location',
            phone: '',
            addressLine1: placemark.street ?? '',
            addressLine2: placemark.subLocality ?? '',
            city: placemark.locality ?? 'City',
            state: placemark.administrativeArea ?? 'State',
            pincode: placemark.postalCode ?? '000000',
            country: 'India',
            type: 'home',
            isDefault: true,
            message: '',
            success: true,
          });
          // Kept apart: the saved list stays as loaded.
          this.emit(this.state.copyWith({ locatedAddress: current }));
        } else {
          this.emit(this.state.copyWith({ errorMessage: AddressMessages.noPlacemark }));
        }
      }
    } catch {
      if (!this._isCurrent(session)) return;
      this.emit(this.state.copyWith({ errorMessage: AddressMessages.lookupFailed }));
    }
    // Needed again here because the paths with a null position have made no check since the wait.
    if (!this._isCurrent(session)) return;
    // Names no message, so any message above lasts exactly one state.
    this.emit(this.state.copyWith({ isFetchingLocation: false }));
  }

  /** The device's position, or null after a refusal (with its message) or with no fix at all. */
  private async _determinePosition(): Promise<Position | null> {
    // Refusals return null from inside the try; anything thrown, the time limit included, ends at
    // the last known fix. If that call fails too, its rejection reaches the caller's catch and
    // becomes lookupFailed.
    try {
      if (!(await this._location.isLocationServiceEnabled())) {
        this.emit(this.state.copyWith({ errorMessage: AddressMessages.servicesDisabled }));
        return null;
      }
      let permission = await this._location.checkPermission();
      // Only 'denied' can still be changed by asking. 'deniedForever' skips the request and is
      // handled below, as is a request that itself ends in 'deniedForever'.
      if (permission === 'denied') {
        permission = await this._location.requestPermission();
        if (permission === 'denied') {
          this.emit(this.state.copyWith({ errorMessage: AddressMessages.permissionDenied }));
          return null;
        }
      }
      if (permission === 'deniedForever') {
        this.emit(this.state.copyWith({ errorMessage: AddressMessages.permissionDeniedForever }));
        return null;
      }
      // The await matters: returning the bare promise would leave this try before it settles, and
      // a timeout would skip the fallback to the last known fix.
      return await withTimeLimit(
        this._location.getCurrentPosition({ accuracy: 'high', distanceFilter: 0 }),
        AppDurations.locationLookupLimit,
      );
    } catch {
      // No fix in time or a platform error: the last known fix, which may be none.
      return this._location.getLastKnownPosition();
    }
  }
}
