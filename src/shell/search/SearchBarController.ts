import { Cubit } from '../../state/Cubit';
import type { SearchBarEvent } from '../../config/model';

export type { SearchBarEvent };
export const OpenSearchEvent: SearchBarEvent = Object.freeze({ kind: 'OpenSearchEvent' });
export const CloseSearchEvent: SearchBarEvent = Object.freeze({ kind: 'CloseSearchEvent' });

/** The keyboard focus of one text field; the field attaches its element. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    if (!this.disposed) this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    // Called inside the tap that opened the box, so a phone's keyboard opens with it.
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.hasFocus) this.element!.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchBarOpen'; readonly focusNode: FocusNode };

/** Opens and closes a page's search box and moves the keyboard focus with it. */
export class SearchBarController extends Cubit<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super({ kind: 'SearchBarClosed', focusNode });
    this.focusNode = focusNode;
  }

  /**
   * Handles the event at once rather than later: the focus request has to happen inside the
   * user's tap for the phone keyboard to open.
   */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    if (event.kind === 'OpenSearchEvent') {
      this.emit({ kind: 'SearchBarOpen', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchBarClosed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

export function createSearchBarController(): SearchBarController {
  return new SearchBarController(new FocusNode());
}
