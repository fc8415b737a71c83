import { Cubit } from '../../../state/Cubit';
import type { SearchBarEvent } from '../../../config/model';

/** The keyboard focus of one text field; the field attaches its element. */
class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;
  /** The control that had the focus when the box opened; it gets it back when the box closes. */
  private opener: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    if (!this.disposed) this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** The search box the field stands in (its buttons included). */
  private get box(): HTMLElement | null {
    return (this.element?.closest('[role="search"]') as HTMLElement | null) ?? this.element;
  }

  requestFocus(): void {
    // The field may not be there yet (its code still on the way); the opener is known all the same.
    const active = (this.element?.ownerDocument ?? globalThis.document)?.activeElement;
    if (active instanceof HTMLElement && active !== active.ownerDocument.body && !this.box?.contains(active))
      this.opener = active;
    // Called inside the tap that opened the box, so a phone's keyboard opens with it.
    this.element?.focus({ preventScroll: true });
  }

  /**
   * Takes the focus out of the closing box: back to the control that opened it, so the focus
   * does not stay on a hidden button. The bar under the box takes focus again only once it has
   * been drawn without the box, hence the short wait.
   */
  unfocus(): void {
    const box = this.box;
    const doc = this.element?.ownerDocument;
    const active = doc?.activeElement;
    const inBox = active instanceof HTMLElement && box !== null && box.contains(active);
    if (inBox) active.blur();
    const opener = this.opener;
    this.opener = null;
    if (!opener || !doc || !(inBox || doc.activeElement === doc.body)) return;
    setTimeout(() => {
      if (opener.isConnected && (doc.activeElement === doc.body || doc.activeElement === null))
        opener.focus({ preventScroll: true });
    }, 0);
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
    this.opener = null;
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
