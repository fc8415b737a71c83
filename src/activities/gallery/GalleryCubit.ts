/*
 * Fetches the gallery's pictures and emits the states a view draws from. load and refresh share
 * fetchPictures, which stores the pictures and emits the success or empty state, while the two
 * callers turn a failure into their own error state. A network failure during refresh also starts
 * a watch on connection changes: a wifi or mobile event triggers a look-up, and a usable address
 * emits GalleryConnectionRestored. One watch runs at a time, held in connectionSubscription and
 * watch, which are cleared together.
 */
import type { GalleryPicture } from '../../config/model';
import { debugPrint } from '../../lib/diagnostics';
import { connectivity, failureText, isConnectionFailure, isTimeoutFailure } from '../../platform/connectivity';
import type { Connectivity } from '../../platform/connectivity';
import { Cubit } from '../../state/Cubit';
import type { GalleryRepository } from './GalleryRepository';

/**
 * kind tells the variants apart. picturesOf relies on the pictures key being absent, not merely
 * empty, in the variants that have no grid.
 */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: readonly GalleryPicture[] }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: readonly GalleryPicture[] }
  | {
      readonly kind: 'GalleryRefreshError';
      readonly pictures: readonly GalleryPicture[];
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: readonly GalleryPicture[] };

const NETWORK_ERROR_TITLE = 'Network error';
const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_TITLE = 'Error';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
const NO_PICTURES_TITLE = 'No pictures found';
const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/** Any well-known host serves; its answer only tells that the internet is reachable again. */
const CONNECTIVITY_PROBE_HOST = 'example.com';

/** Time-outs and connection failures, whichever layer reports them. */
function isNetworkFailure(error: unknown): boolean {
  return isTimeoutFailure(error) || isConnectionFailure(error);
}

/**
 * Answers the state's own array, or a new empty one at each call for a state without pictures, so
 * test the empty answer by length and not by identity.
 */
export function picturesOf(state: GalleryState): readonly GalleryPicture[] {
  return 'pictures' in state ? state.pictures : [];
}

export interface GalleryCubitDeps {
  connectivity: () => Connectivity;
  debugPrint: (message: string) => void;
}

const defaultDeps: GalleryCubitDeps = { connectivity: () => connectivity.get(), debugPrint };

export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * fetchPictures replaces the list only once a fetch has answered, so refresh can still show the
   * former one after a failure.
   */
  pictures: readonly GalleryPicture[] = [];
  private connectionSubscription: (() => void) | undefined;
  /** Identifies the running watch, so a late look-up of an ended one changes nothing. */
  private watch: object | undefined;

  constructor(
    readonly repository: GalleryRepository,
    private readonly deps: GalleryCubitDeps = defaultDeps,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  /** Never fails: failures become GalleryError states. */
  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryError', title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE });
      } else {
        this.deps.debugPrint(failureText(error));
        this.emit({ kind: 'GalleryError', title: ERROR_TITLE, message: ERROR_MESSAGE });
      }
    }
  }

  /** Never fails; the grid keeps its pictures whatever happens. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetchPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'GalleryRefreshError',
          pictures: this.pictures,
          title: NETWORK_ERROR_TITLE,
          message: NETWORK_ERROR_MESSAGE,
        });
        this.watchConnectivity();
      } else {
        this.deps.debugPrint(failureText(error));
        this.emit({ kind: 'GalleryRefreshError', pictures: this.pictures, title: ERROR_TITLE, message: ERROR_MESSAGE });
      }
    }
  }

  /** Fails when the fetch fails. */
  async fetchPictures(): Promise<void> {
    // A rejection leaves here before pictures is touched. An empty answer is no rejection: it
    // replaces the list and ends in GalleryError, so refresh starts no watch for it.
    const response = await this.repository.fetch();
    this.pictures = response.data;
    if (this.pictures.length > 0) this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
    else this.emit({ kind: 'GalleryError', title: NO_PICTURES_TITLE, message: NO_PICTURES_MESSAGE });
  }

  /** After a failed refresh: waits for a working connection, then offers to refresh once. */
  watchConnectivity(): void {
    this.cancelWatch();
    // A refresh may fail after close; subscribing then would leave a listener that close has
    // already missed its chance to cancel.
    if (this.isClosed) return;
    const watch = {};
    this.watch = watch;
    this.connectionSubscription = this.deps.connectivity().onStatusChange((kind) => {
      if (kind === 'wifi' || kind === 'mobile') void this.checkConnection(watch);
    });
  }

  private async checkConnection(watch: object): Promise<void> {
    try {
      const addresses = await this.deps.connectivity().lookUp(CONNECTIVITY_PROBE_HOST);
      // The watch may have ended during the await, through close, a newer watch or another look-up
      // that succeeded first. There is no await from here to cancelWatch, so of several look-ups
      // answering in turn one emits.
      if (this.watch !== watch) return;
      if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
        this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
        this.cancelWatch();
      }
    } catch (error) {
      // Still offline: the next status event tries again.
      if (isConnectionFailure(error)) return;
      this.deps.debugPrint(failureText(error));
    }
  }

  private cancelWatch(): void {
    // The fields are cleared before the call, so a cancel that leads back here finds nothing left
    // to cancel. Clearing watch also keeps a look-up still under way from emitting.
    const cancel = this.connectionSubscription;
    this.connectionSubscription = undefined;
    this.watch = undefined;
    cancel?.();
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }
}
