import type { SearchSource } from '../search/SearchHit';

/** A failure of the store feature; its text form is "Exception: " and the message. */
export class EcommerceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** An operation this build does not have. */
export class UnimplementedError extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** The text a view shows for a failure. */
export function errorText(error: unknown): string {
  return String(error);
}

export const CONFIG_IS_NULL = 'Ecommerce api config is null';
export const CONFIG_NOT_SUPPORTED = 'Ecommerce api config not support.';
const LANGUAGES_NOT_SUPPORTED = 'AppLanguageRepository is not supported';
export const PRODUCT_NOT_INITIALIZED = 'Product not initialized';

export interface StoreLanguage {
  readonly name: string;
}

export interface StoreCurrency {
  readonly name: string;
}

export interface StoreItem {
  readonly name: string;
}

export interface Product {
  readonly id: string;
  readonly name: string;
}

export const ProductSelectionStatus = { notSelected: 'notSelected' } as const;
export type ProductSelectionStatus = (typeof ProductSelectionStatus)[keyof typeof ProductSelectionStatus];

/** Kinds the product page works with once a product has loaded. */
export interface ProductLocale {
  readonly name: string;
}
export interface ProductDetail {
  readonly productId: string;
}
export interface ProductModel {
  readonly product: Product;
}
/** Outer key of the selection map: an option group of the product. */
export type ProductOptionGroup = string;
/** Inner key of the selection map, also the kind of the option-key entry. */
export type ProductOptionKey = string;
export type ProductOptionValue = string;
export type ProductSelections = ReadonlyMap<ProductOptionGroup, ReadonlyMap<ProductOptionKey, ProductOptionValue>>;

/** Client of the store service. */
export interface EcommerceClient {
  defaultCurrency(): Promise<StoreCurrency>;
  currencies(): Promise<readonly StoreCurrency[]>;
  product(id: string, language: StoreLanguage | undefined, currency: StoreCurrency | undefined): Promise<Product>;
  searchSource(): SearchSource;
}

/** Store interface picked by the kind of settings. */
export interface EcommerceApi {
  storeItems(): Promise<readonly StoreItem[]>;
}

/** Source of store languages; this build has none, so both operations fail. */
export class AppLanguageRepository {
  async currentLanguage(): Promise<StoreLanguage> {
    throw new EcommerceException(LANGUAGES_NOT_SUPPORTED);
  }

  async languages(): Promise<readonly StoreLanguage[]> {
    throw new EcommerceException(LANGUAGES_NOT_SUPPORTED);
  }
}
