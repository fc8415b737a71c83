/*
 * Tells the popup whether its page is still loading: web view events emit states here, and the
 * progress indicator shows only in the loading one.
 */
import type { WebViewController } from '../../platform/webview';
import { Cubit } from '../../state/Cubit';

export type GamificationWebViewState =
  | { readonly kind: 'GamificationWebViewInitial' }
  | { readonly kind: 'GamificationWebViewLoading' }
  | { readonly kind: 'GamificationWebViewLoaded' };

/** The loading state of one promotion popup's web view. */
export class GamificationWebViewCubit extends Cubit<GamificationWebViewState> {
  controller: WebViewController | undefined;

  constructor() {
    super({ kind: 'GamificationWebViewInitial' });
  }

  progressChanged(progress: number): void {
    // Progress below 100 after a finished load goes back to loading.
    if (progress === 100) this.loaded();
    else this.emit({ kind: 'GamificationWebViewLoading' });
  }

  loaded(): void {
    this.emit({ kind: 'GamificationWebViewLoaded' });
  }
}
