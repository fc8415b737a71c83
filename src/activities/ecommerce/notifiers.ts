import { Cubit } from '../../state/Cubit';
import { AsyncNotifier } from './container';
import type { AsyncValue, Readable, Ref } from './container';
import { ProductSelectionStatus } from './records';
import type {
  EcommerceApi,
  ProductOptionGroup,
  ProductOptionKey,
  ProductOptionValue,
  ProductSelections,
  StoreCurrency,
  StoreItem,
  StoreLanguage,
} from './records';

/**
 * Takes over a loading source's value. It depends only on whether the source is loading, so it
 * is made again (starting from none) each time that flag changes.
 */
abstract class TakeOverWhileLoading<T> extends Cubit<T | undefined> {
  constructor(ref: Ref, source: Readable<AsyncValue<T>>) {
    super(undefined);
    const loading = ref.watch(source, (v) => v.isLoading);
    if (!loading) return;
    this.emit(ref.read(source).value);
  }
}

/** The selected store language, or none. */
export class SelectedLanguageNotifier extends TakeOverWhileLoading<StoreLanguage> {}

/** The selected currency, or none. */
export class SelectedCurrencyNotifier extends TakeOverWhileLoading<StoreCurrency> {}

/** The store-item list, loaded from the store interface by its build step. */
export class StoreItemsNotifier extends AsyncNotifier<readonly StoreItem[]> {
  constructor(private readonly api: Readable<EcommerceApi>) {
    super();
  }

  protected build(ref: Ref): Promise<readonly StoreItem[]> {
    return ref.watch(this.api).storeItems();
  }
}

/** The product page's choices: option group to (option to value). */
export class ProductSelectionsNotifier extends Cubit<ProductSelections> {
  constructor() {
    super(new Map());
  }

  select(group: ProductOptionGroup, option: ProductOptionKey, value: ProductOptionValue): void {
    const next = new Map(this.state);
    next.set(group, new Map(this.state.get(group)).set(option, value));
    this.emit(next);
  }
}

export class ProductSelectionStatusNotifier extends Cubit<ProductSelectionStatus> {
  constructor() {
    super(ProductSelectionStatus.notSelected);
  }

  set(status: ProductSelectionStatus): void {
    this.emit(status);
  }
}
