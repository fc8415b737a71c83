/*
 * Declares the store's and the product page's state as a graph of entries, each a recipe that a
 * scope runs on reading and runs again when something it watched changes. Settings lead to the
 * client and the language repository, these to languages and currencies, and the client with the
 * selected language and currency to a product. On a page, the id picks the product, from which the
 * current product and the model are derived. Value entries raise their failure at the reader,
 * while async entries hold it in their value. The constants are shared by the whole app, but the
 * values belong to scopes.
 */
import type { EcommerceApiConfig } from '../../config/model';
import type { SearchSource } from '../search/SearchHit';
import { AsyncNotifierEntry, Family, FutureEntry, NotifierEntry, ValueEntry } from './container';
import type { Entry } from './container';
import {
  ProductSelectionStatusNotifier,
  ProductSelectionsNotifier,
  SelectedCurrencyNotifier,
  SelectedLanguageNotifier,
  StoreItemsNotifier,
} from './notifiers';
import {
  AppLanguageRepository,
  CONFIG_IS_NULL,
  CONFIG_NOT_SUPPORTED,
  EcommerceException,
  PRODUCT_NOT_INITIALIZED,
  UnimplementedError,
} from './records';
import type {
  EcommerceApi,
  EcommerceClient,
  Product,
  ProductDetail,
  ProductLocale,
  ProductModel,
  ProductOptionKey,
  ProductSelectionStatus,
  ProductSelections,
  StoreCurrency,
  StoreLanguage,
  StoreItem,
} from './records';

// Entries of the app's root scope, each after the ones it reads.

/** The store settings; the root scope always overrides it with the configuration's. */
export const ecommerceApiConfigProvider = new ValueEntry<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);

// The settings of this build name no store, so there is no client, search or store interface to build.
export const ecommerceClientProvider = new ValueEntry<EcommerceClient>('ecommerceClientProvider', (ref) => {
  // The result is not used; the watch ties this entry to the settings, so a change there makes it
  // run again. It has to come before the throw to be registered.
  ref.watch(ecommerceApiConfigProvider);
  throw new EcommerceException(CONFIG_IS_NULL);
});

export const ecommerceSearchClientProvider = new ValueEntry<SearchSource>('ecommerceSearchClientProvider', (ref) => {
  ref.watch(ecommerceApiConfigProvider);
  throw new EcommerceException(CONFIG_IS_NULL);
});

/**
 * Fails with a different text from the two clients above, and the store items show that text as
 * their error.
 */
export const ecommerceApiProvider = new ValueEntry<EcommerceApi>('ecommerceApiProvider', (ref) => {
  ref.watch(ecommerceApiConfigProvider);
  throw new EcommerceException(CONFIG_NOT_SUPPORTED);
});

/**
 * Creation succeeds without a store; it is the calls on the repository that fail. The language
 * entries therefore load first and fail afterwards.
 */
export const appLanguageRepositoryProvider = new ValueEntry<AppLanguageRepository>(
  'appLanguageRepositoryProvider',
  (ref) => {
    ref.watch(ecommerceApiConfigProvider);
    return new AppLanguageRepository();
  },
);

export const currentLanguageProvider = new FutureEntry<StoreLanguage>('currentLanguageProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).currentLanguage(),
);

export const languagesProvider = new FutureEntry<readonly StoreLanguage[]>('languagesProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).languages(),
);

/**
 * The holder is given the entry it follows and is replaced when that entry starts or stops
 * loading, which discards the selection.
 */
export const selectedLanguageProvider = new NotifierEntry<StoreLanguage | undefined, SelectedLanguageNotifier>(
  'selectedLanguageProvider',
  (ref) => new SelectedLanguageNotifier(ref, currentLanguageProvider),
);

/**
 * Without a client the watch throws before there is a promise, so the error is present on the
 * first read with no loading phase.
 */
export const defaultCurrencyProvider = new FutureEntry<StoreCurrency>('defaultCurrencyProvider', (ref) =>
  ref.watch(ecommerceClientProvider).defaultCurrency(),
);

export const currenciesProvider = new FutureEntry<readonly StoreCurrency[]>('currenciesProvider', (ref) =>
  ref.watch(ecommerceClientProvider).currencies(),
);

export const selectedCurrencyProvider = new NotifierEntry<StoreCurrency | undefined, SelectedCurrencyNotifier>(
  'selectedCurrencyProvider',
  (ref) => new SelectedCurrencyNotifier(ref, defaultCurrencyProvider),
);

/**
 * Gets the entry, not its value, so a failing store interface becomes this entry's error state
 * instead of a throw at the reader.
 */
export const storeItemsProvider = new AsyncNotifierEntry<readonly StoreItem[], StoreItemsNotifier>(
  'storeItemsProvider',
  () => new StoreItemsNotifier(ecommerceApiProvider),
);

// Entries of a product page's own scope, in the order the page's scope lists them.

/** The page's product id; only a product page's scope has one. */
export const productIdProvider = new ValueEntry<string>('productIdProvider', () => {
  // Raised when the id is read outside a product page. A page's scope replaces the whole callback
  // with its id, so this never runs there.
  throw new UnimplementedError();
});

/**
 * Keyed by product id. Language and currency are watched, so selecting another one requests the
 * product again.
 */
export const productProvider = new Family<string, Product>('productProvider', (ref, id) => {
  const client = ref.watch(ecommerceClientProvider);
  const language = ref.watch(selectedLanguageProvider);
  const currency = ref.watch(selectedCurrencyProvider);
  return client.product(id, language, currency);
});

/**
 * Loading and failure both come out as undefined; readers that must tell them apart need the
 * product entry itself. A value kept during a refresh or beside a later error still counts.
 */
export const currentProductProvider = new ValueEntry<Product | undefined>('currentProductProvider', (ref) => {
  const product = ref.watch(productProvider.of(ref.watch(productIdProvider)));
  return product.hasValue ? product.value : undefined;
});

const productLocaleListProvider = new ValueEntry<ProductLocale[]>('productLocaleListProvider', (ref) => {
  ref.watch(selectedLanguageProvider);
  ref.watch(selectedCurrencyProvider);
  return [];
});

const productDetailProvider = new ValueEntry<ProductDetail | undefined>('productDetailProvider', (ref) => {
  ref.watch(currentProductProvider);
  return undefined;
});

export const productModelProvider = new ValueEntry<ProductModel>('productModelProvider', (ref) => {
  const product = ref.watch(currentProductProvider);
  // Guarantees readers of the model a product that is present, at the price of throwing while it
  // loads as well as after it failed.
  if (product === undefined) throw new EcommerceException(PRODUCT_NOT_INITIALIZED);
  return { product };
});

/** Identity of the product page's form. */
class FormKey {
  /**
   * Shared by all keys and raised before use, so ids run 1, 2, 3 and two pages never get the same
   * one.
   */
  private static made = 0;
  readonly id = ++FormKey.made;
}

export const productFormKeyProvider = new ValueEntry<FormKey>('productFormKeyProvider', () => new FormKey());

/**
 * Watches nothing, so selections are not reset by a product, language or currency change; they
 * last as long as the page's scope.
 */
export const productSelectionsProvider = new NotifierEntry<ProductSelections, ProductSelectionsNotifier>(
  'productSelectionsProvider',
  () => new ProductSelectionsNotifier(),
);

export const productAmountsProvider = new ValueEntry<Map<string, number>>('productAmountsProvider', () => new Map());

export const productAmountSumProvider = new ValueEntry<number>('productAmountSumProvider', (ref) => {
  // The detail does not enter the sum yet, but the sum follows it.
  ref.watch(productDetailProvider);
  // Starting from 0 makes an empty map sum to 0; amounts 1.5 and 2.0 go 0, 1.5, 3.5.
  let sum = 0.0;
  for (const amount of ref.watch(productAmountsProvider).values()) sum += amount;
  return sum;
});

export const productSelectionStatusProvider = new NotifierEntry<ProductSelectionStatus, ProductSelectionStatusNotifier>(
  'productSelectionStatusProvider',
  () => new ProductSelectionStatusNotifier(),
);

const productTextProvider = new ValueEntry<string | undefined>('productTextProvider', () => undefined);

export const productNumberProvider = new ValueEntry<number>('productNumberProvider', () => 0.0);

const productOptionKeyProvider = new ValueEntry<ProductOptionKey | undefined>(
  'productOptionKeyProvider',
  () => undefined,
);

/** What a product page's scope makes anew, in order (the id is overridden, not listed). */
export const productScopeEntries: readonly (Entry<unknown> | Family<unknown, unknown>)[] = [
  productProvider as Family<unknown, unknown>,
  currentProductProvider,
  productLocaleListProvider,
  productDetailProvider,
  productModelProvider,
  productFormKeyProvider,
  productSelectionsProvider as Entry<unknown>,
  productAmountSumProvider,
  productAmountsProvider,
  productSelectionStatusProvider as Entry<unknown>,
  productTextProvider,
  productNumberProvider,
  productOptionKeyProvider,
];
