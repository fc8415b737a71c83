/*
 * Checks how the store's entries behave in a root scope and in product scopes, and the container
 * rules they rest on: loading, refresh, remaking, cycles and disposal. Most cases run without any
 * store settings that lead to a client, so the expected outcome is often an error text rather than
 * data. The usual path is to build a scope, read an entry to start its work, let promises settle,
 * and read again, since an async result shows only in a later read. Helpers hold answers back so
 * that a test decides when, and in which order, they arrive.
 */
import { describe, expect, it } from 'vitest';
import {
  AsyncValue,
  EcommerceContainer,
  EntryCycleError,
  Family,
  FutureEntry,
  NotifierEntry,
  ValueEntry,
  whenAsync,
} from './container';
import type { Readable } from './container';
import {
  appLanguageRepositoryProvider,
  currenciesProvider,
  currentLanguageProvider,
  currentProductProvider,
  defaultCurrencyProvider,
  ecommerceApiConfigProvider,
  ecommerceApiProvider,
  ecommerceClientProvider,
  ecommerceSearchClientProvider,
  languagesProvider,
  productAmountSumProvider,
  productAmountsProvider,
  productFormKeyProvider,
  productIdProvider,
  productModelProvider,
  productNumberProvider,
  productProvider,
  productSelectionStatusProvider,
  productSelectionsProvider,
  productScopeEntries,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  storeItemsProvider,
} from './entries';
import { AppLanguageRepository, EcommerceException, UnimplementedError, errorText } from './records';
import type { EcommerceClient, Product, StoreLanguage } from './records';
import { createEcommerceRoot, createProductScope } from './scopes';
import { Cubit } from '../../state/Cubit';

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so awaiting this lets
 * settled promises deliver their results to the entries. Promises that are still pending stay
 * pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return. That is what makes the definite-assignment marks on them hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Hands back the thrown value itself, so a test can check its class, its text and its identity.
 * The final throw sits outside the try block; inside it, a read that wrongly succeeds would have
 * its complaint caught and returned as if it were the expected error.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('expected the read to fail');
}

/** A client whose product answers wait until the test settles them. */
function pendingClient() {
  const products = new Map<string, ReturnType<typeof deferred<Product>>>();
  const client: EcommerceClient = {
    // Promises that never settle, so whatever reads the currencies stays loading for the whole
    // test.
    defaultCurrency: () => new Promise(() => undefined),
    currencies: () => new Promise(() => undefined),
    product: (id) => {
      const d = deferred<Product>();
      // Keyed by id alone: a second request for the same id replaces the first one's handle. A
      // test with two pages on one id must fetch the first handle before the second page reads.
      products.set(id, d);
      return d.promise;
    },
    searchSource: () => ({ search: async () => [] }),
  };
  // The language stays loading, so the selected language (which the product reads) stays as made.
  const overrides = [
    ecommerceClientProvider.overrideWithValue(client),
    currentLanguageProvider.overrideWith(() => new Promise(() => undefined)),
  ];
  return { client, products, overrides };
}

// Both settings run against the same expectations: the entries below fail with the same text
// whether settings are absent or present.
describe.each([
  ['empty settings', undefined],
  ['settings with the button on', { showLanguageCurrencyButton: true }],
])('the root scope with %s', (_name, settings) => {
  // These are plain value entries, so the read itself throws. The async entries further down
  // return normally and carry the failure inside their value.
  it.each([
    [ecommerceClientProvider, 'Ecommerce api config is null'],
    [ecommerceSearchClientProvider, 'Ecommerce api config is null'],
    [ecommerceApiProvider, 'Ecommerce api config not support.'],
  ] as const)('reading %s fails with its text', (entry, message) => {
    const root = createEcommerceRoot(settings);
    const error = failureOf(() => root.read(entry as Readable<unknown>));
    expect(error).toBeInstanceOf(EcommerceException);
    expect(errorText(error)).toBe(`Exception: ${message}`);
    // Raised again at every reader, not only the first.
    expect(errorText(failureOf(() => root.read(entry as Readable<unknown>)))).toBe(`Exception: ${message}`);
  });

  // Here the read does not throw. The error raised by the client, the repository or the store
  // interface ends up in the entry's AsyncValue, with its text unchanged.
  it.each([
    [defaultCurrencyProvider, 'Ecommerce api config is null'],
    [currenciesProvider, 'Ecommerce api config is null'],
    [currentLanguageProvider, 'AppLanguageRepository is not supported'],
    [languagesProvider, 'AppLanguageRepository is not supported'],
    [storeItemsProvider, 'Ecommerce api config not support.'],
  ] as const)('%s ends in the error state with its text', async (entry, message) => {
    const root = createEcommerceRoot(settings);
    // The first read starts the work. Without it there would be nothing to settle and the second
    // read would be the one that starts loading.
    root.read(entry as Readable<AsyncValue<unknown>>);
    await settle();
    const value = root.read(entry as Readable<AsyncValue<unknown>>);
    expect(value).toMatchObject({ isLoading: false, hasError: true, hasValue: false });
    expect(errorText(value.error)).toBe(`Exception: ${message}`);
  });

  // Unlike the client, the repository can be made without a store; only asking it for languages
  // fails. The two selected holders start at undefined instead of failing.
  it('hands the settings through and makes a language repository', () => {
    const root = createEcommerceRoot(settings);
    expect(root.read(ecommerceApiConfigProvider)).toEqual(settings);
    expect(root.read(appLanguageRepositoryProvider)).toBeInstanceOf(AppLanguageRepository);
    expect(root.read(selectedLanguageProvider)).toBeUndefined();
    expect(root.read(selectedCurrencyProvider)).toBeUndefined();
  });
});

describe('future entries', () => {
  it('fail through the client at once (no loading), the language ones after loading', async () => {
    const root = createEcommerceRoot(undefined);
    // The client entry throws while this entry is being made, before any promise exists, so the
    // error is there on the first read. The language goes through a repository call that returns a
    // promise, so its failure needs a turn to arrive.
    expect(root.read(defaultCurrencyProvider).isLoading).toBe(false);
    expect(root.read(currentLanguageProvider).isLoading).toBe(true);
    await settle();
    expect(root.read(currentLanguageProvider).isLoading).toBe(false);
  });

  it('read twice fail twice with the same error, and a refresh asks again and fails again', async () => {
    let asked = 0;
    // Counts the calls and then defers to the real method, so the failure under test remains the
    // repository's own.
    class CountingRepository extends AppLanguageRepository {
      override currentLanguage(): Promise<StoreLanguage> {
        asked++;
        return super.currentLanguage();
      }
    }
    const root = createEcommerceRoot(undefined, [
      appLanguageRepositoryProvider.overrideWithValue(new CountingRepository()),
    ]);
    root.read(currentLanguageProvider);
    await settle();
    const first = root.read(currentLanguageProvider);
    expect(errorText(first.error)).toBe('Exception: AppLanguageRepository is not supported');
    // The same object comes back, and the count stays at 1: a settled failure is kept, and reading
    // it again does not repeat the call.
    expect(root.read(currentLanguageProvider)).toBe(first);
    expect(asked).toBe(1);

    root.refresh(currentLanguageProvider);
    const refreshing = root.read(currentLanguageProvider);
    // The earlier error stays on show while the refresh runs.
    expect(refreshing).toMatchObject({ isLoading: true, isRefreshing: true, hasError: true, error: first.error });
    // During a refresh the display picks the earlier error over the loading branch, although
    // isLoading is true.
    expect(whenAsync(refreshing, { loading: () => 'loading', error: () => 'error', data: () => 'data' })).toBe('error');
    await settle();
    const again = root.read(currentLanguageProvider);
    expect(asked).toBe(2);
    expect(again).toMatchObject({ isLoading: false, isRefreshing: false, hasError: true });
    // A different error object with an equal text shows that the second failure came from the
    // second call and is not the first one kept.
    expect(again.error).not.toBe(first.error);
    expect(errorText(again.error)).toBe('Exception: AppLanguageRepository is not supported');
  });

  it('tell listeners when their result arrives, and drop results that come after a refresh or a dispose', async () => {
    // One handle for each run of the entry: index 0 is the first read, 1 the first refresh, 2 the
    // second refresh.
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const entry = new FutureEntry<string>('slow', () => {
      const d = deferred<string>();
      answers.push(d);
      return d.promise;
    });
    const scope = new EcommerceContainer();
    let told = 0;
    scope.listen(entry, () => told++);
    expect(scope.read(entry).isLoading).toBe(true);
    scope.refresh(entry);
    // Answers the run that the refresh has already replaced. The entry must stay loading, or an
    // old answer could overwrite a newer one.
    answers[0].resolve('stale');
    await settle();
    expect(scope.read(entry).isLoading).toBe(true);
    answers[1].resolve('fresh');
    await settle();
    expect(scope.read(entry)).toMatchObject({ hasValue: true, value: 'fresh' });
    // By now there has been one refresh and one accepted answer. A dropped answer that still told
    // listeners would push the count above 2.
    expect(told).toBe(2);

    scope.refresh(entry);
    expect(scope.read(entry)).toMatchObject({ isRefreshing: true, value: 'fresh' });
    // Disposed while the third run is pending. The late answer must pass without an effect, and
    // the scope refuses reads from here on.
    scope.dispose();
    answers[2].resolve('late');
    await settle();
    expect(() => scope.read(entry)).toThrow(/disposed/);
  });

  // The flag is looked up on each run, so the same entry succeeds first and fails after the
  // refresh. The old value survives beside the error, yet the display chooses the error: hasValue
  // alone does not mean that data is shown.
  it('keep an earlier value beside a later error', async () => {
    let fail = false;
    const entry = new FutureEntry<string>('flaky', async () => {
      if (fail) throw new EcommerceException('gone');
      return 'first';
    });
    const scope = new EcommerceContainer();
    scope.read(entry);
    await settle();
    fail = true;
    scope.refresh(entry);
    await settle();
    const value = scope.read(entry);
    expect(value).toMatchObject({ hasValue: true, value: 'first', hasError: true });
    expect(whenAsync(value, { loading: () => 'loading', error: (e) => errorText(e), data: (v) => v })).toBe(
      'Exception: gone',
    );
  });
});

describe('the three-way display', () => {
  // Reduces each state to the branch that was taken, so the table can compare plain strings.
  const show = (v: AsyncValue<string>) =>
    whenAsync(v, { loading: () => 'loading', error: () => 'error', data: (d) => `data ${d}` });
  const failed = AsyncValue.error<string>(new Error('x'));
  const loaded = AsyncValue.data('a');
  // The second argument of loading tells a refresh (true) from a reload (false). Only a refresh
  // keeps the earlier result on show, and only if there is one: the failed value gives 'error'
  // with true but 'loading' with false. An error wins over the value it follows.
  it.each([
    ['first load', AsyncValue.loading<string>(), 'loading'],
    ['reload after a dependency changed', AsyncValue.loading(failed, false), 'loading'],
    ['refresh after an error', AsyncValue.loading(failed, true), 'error'],
    ['refresh after a value', AsyncValue.loading(loaded, true), 'data a'],
    ['refresh without an earlier result', AsyncValue.loading<string>(undefined, true), 'loading'],
    ['error after a value', AsyncValue.error('y', loaded), 'error'],
    ['value', loaded, 'data a'],
  ])('%s shows %s', (_name, value, shown) => {
    expect(show(value)).toBe(shown);
  });
});

describe('the selected-language holder', () => {
  // The holder depends on the loading flag, which goes true, false, true, false in this test. Each
  // flip gives a new holder, so a selection kept in the old one is gone and a reference to it must
  // not be held across a flip.
  it('is made again, from none, each time the current language stops or starts loading', async () => {
    const root = createEcommerceRoot(undefined);
    const whileLoading = root.read(selectedLanguageProvider.notifier);
    expect(root.read(currentLanguageProvider).isLoading).toBe(true);
    expect(root.read(selectedLanguageProvider.notifier)).toBe(whileLoading);
    await settle();
    const afterFailure = root.read(selectedLanguageProvider.notifier);
    expect(afterFailure).not.toBe(whileLoading);
    // The replaced holder is closed, not merely dropped.
    expect(whileLoading.isClosed).toBe(true);
    expect(afterFailure.state).toBeUndefined();
    root.refresh(currentLanguageProvider);
    const duringRefresh = root.read(selectedLanguageProvider.notifier);
    expect(duringRefresh).not.toBe(afterFailure);
    // A second failure leaves the flag where it was before the refresh, so it is made once more.
    await settle();
    expect(root.read(selectedLanguageProvider.notifier)).not.toBe(duringRefresh);
  });

  it('takes over the current language while it reloads with an earlier value', async () => {
    // The override reads this variable when it runs, so changing it affects only the next refresh.
    let answer: StoreLanguage = { name: 'es' };
    const root = createEcommerceRoot(undefined, [currentLanguageProvider.overrideWith(async () => answer)]);
    root.read(selectedLanguageProvider);
    await settle();
    // Loaded with 'es', yet nothing is selected: a finished load leaves the holder at undefined.
    expect(root.read(selectedLanguageProvider)).toBeUndefined();
    answer = { name: 'en' };
    root.refresh(currentLanguageProvider);
    // The refresh is under way and its answer will be 'en', but the holder is filled from the
    // value known so far, 'es'. Once loading ends it is remade at undefined.
    expect(root.read(selectedLanguageProvider)).toEqual({ name: 'es' });
    await settle();
    expect(root.read(selectedLanguageProvider)).toBeUndefined();
  });

  // A held-back answer lets the first holder be made while the currency is loading. When EUR
  // arrives the holder is replaced, and the new one still has no selection.
  it('the currency holder follows the default currency the same way', async () => {
    const d = deferred<{ name: string }>();
    const root = createEcommerceRoot(undefined, [defaultCurrencyProvider.overrideWith(() => d.promise)]);
    const first = root.read(selectedCurrencyProvider.notifier);
    d.resolve({ name: 'EUR' });
    await settle();
    expect(root.read(selectedCurrencyProvider.notifier)).not.toBe(first);
    expect(root.read(selectedCurrencyProvider)).toBeUndefined();
  });
});

describe('scopes', () => {
  // With the base at 0, derived is 0. Adding 2 makes it 20 on a second run, while parity stays 0
  // and its reader is not rerun. Adding 1 brings the base to 3, parity turns 1, and only then does
  // the reader run a second time.
  it('make an entry again when an entry it watched changes, and keep it otherwise', () => {
    const base = new NotifierEntry<number, Counter>('base', () => new Counter());
    let made = 0;
    const derived = new ValueEntry('derived', (ref) => {
      made++;
      return ref.watch(base) * 10;
    });
    // The selector narrows what is watched to the remainder, so base changes that keep the parity
    // do not count as changes.
    const parity = new ValueEntry('parity', (ref) => ref.watch(base, (n) => n % 2));
    let parityMade = 0;
    const parityUser = new ValueEntry('parityUser', (ref) => {
      parityMade++;
      return ref.watch(parity);
    });
    const scope = new EcommerceContainer();
    expect(scope.read(derived)).toBe(0);
    expect(scope.read(derived)).toBe(0);
    expect(scope.read(parityUser)).toBe(0);
    scope.read(base.notifier).add(2);
    expect(scope.read(derived)).toBe(20);
    expect(made).toBe(2);
    expect(scope.read(parityUser)).toBe(0);
    // Still 1 although the base moved from 0 to 2, since the value this entry watches came out
    // equal.
    expect(parityMade).toBe(1);
    scope.read(base.notifier).add(1);
    expect(scope.read(parityUser)).toBe(1);
    expect(parityMade).toBe(2);
  });

  it('an entry that depends on itself, directly or round a loop, fails with a named cycle error', async () => {
    // The written-out types are needed: an initializer that refers to its own constant gives
    // TypeScript nothing to infer from. The callbacks run only on a read, so ping may name pong
    // before pong is declared.
    const selfish: ValueEntry<number> = new ValueEntry('selfish', (ref) => ref.watch(selfish) + 1);
    const ping: ValueEntry<number> = new ValueEntry('ping', (ref) => ref.watch(pong));
    const pong: ValueEntry<number> = new ValueEntry('pong', (ref) => ref.watch(ping));
    const later: FutureEntry<number> = new FutureEntry('later', (ref) => ref.watch(later).value ?? 0);
    const scope = new EcommerceContainer();
    for (const [entry, loop] of [
      [selfish, 'selfish'],
      [ping, 'ping'],
      [pong, 'pong'],
    ] as const) {
      const error = failureOf(() => scope.read(entry));
      expect(error).toBeInstanceOf(EntryCycleError);
      expect((error as Error).message).toContain(loop);
    }
    // A future entry catches the cycle like any other failure, so the read returns and the error
    // sits in the value, where the value entries above throw.
    const future = scope.read(later);
    expect(future.hasError).toBe(true);
    expect(future.error).toBeInstanceOf(EntryCycleError);
    // The scope works on for the entries outside the loop.
    expect(scope.read(new ValueEntry('plain', () => 7))).toBe(7);
  });

  it('a family keeps no member once no scope holds it', async () => {
    // Node's own collector, asked for by name (the app's types know no Node modules).
    const nodeModule = (name: string) => import(/* @vite-ignore */ name);
    const v8 = (await nodeModule('node:v8')) as { setFlagsFromString(flags: string): void };
    const vm = (await nodeModule('node:vm')) as { runInNewContext(code: string): unknown };
    // Setting the flag in a running process does not add gc to the current global object, but a
    // context created afterwards has it. That is why the function is fetched from a new context.
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as () => void;
    const family = new Family<string, number>('numbers', (_ref, id) => id.length);
    const root = new EcommerceContainer();
    // The page and the entry live only inside this function, and just a weak reference leaves it.
    // A strong reference kept in the test body would hold the member and make the last check fail.
    const member = (() => {
      const page = new EcommerceContainer({ parent: root, own: [family as Family<unknown, unknown>] });
      const entry = family.of('product-1');
      // The family's function returns the key's length, and 'product-1' has 9 characters.
      expect(page.read(entry).value).toBe(9);
      // The same key is the same entry while it is held.
      expect(page.read(family.of('product-1'))).toBe(page.read(entry));
      page.dispose();
      return new WeakRef(entry);
    })();
    // A WeakRef keeps its target alive until the current job ends, so a turn has to pass before
    // collection can succeed. The second round gives objects released in between another chance.
    await settle();
    gc();
    await settle();
    gc();
    expect(member.deref()).toBeUndefined();
  });

  // The reader has no error handling of its own, and the text reaches the caller unchanged through
  // it.
  it('a failed value entry is raised through the entries that read it', () => {
    const root = createEcommerceRoot(undefined);
    const reader = new ValueEntry('reader', (ref) => ref.watch(ecommerceClientProvider));
    expect(errorText(failureOf(() => root.read(reader)))).toBe('Exception: Ecommerce api config is null');
  });

  // The entry itself has no usable default; the value 'p-1' comes from the override that the
  // product scope sets up.
  it('the product id fails outside a product scope and is the page id inside one', () => {
    const root = createEcommerceRoot(undefined);
    const error = failureOf(() => root.read(productIdProvider));
    expect(error).toBeInstanceOf(UnimplementedError);
    expect(errorText(error)).toBe('UnimplementedError');
    expect(createProductScope(root, 'p-1').read(productIdProvider)).toBe('p-1');
  });

  // Pins the length of the list, so adding or removing a product entry means changing this number
  // as well.
  it('a product scope lists the thirteen product entries after the overridden id', () => {
    expect(productScopeEntries.map(String)).toHaveLength(13);
  });

  it('two product pages never share a product, a selection, a status or a form key; the root entries stay shared', async () => {
    const { products, overrides } = pendingClient();
    const root = createEcommerceRoot(undefined, overrides);
    // Both pages use the same id on purpose. With different ids, the separate products could be
    // explained by the family key instead of by the scopes.
    const a = createProductScope(root, 'same');
    const b = createProductScope(root, 'same');
    expect(a.read(productFormKeyProvider)).not.toBe(b.read(productFormKeyProvider));
    expect(a.read(productSelectionsProvider.notifier)).not.toBe(b.read(productSelectionsProvider.notifier));
    a.read(productSelectionsProvider.notifier).select('size', 'm', 'M');
    expect(b.read(productSelectionsProvider).size).toBe(0);
    expect(a.read(productSelectionStatusProvider)).toBe('notSelected');
    expect(b.read(productSelectionStatusProvider)).toBe('notSelected');
    // Read through two pages, but found in their common root, so both get one holder.
    expect(a.read(selectedLanguageProvider.notifier)).toBe(b.read(selectedLanguageProvider.notifier));

    a.read(currentProductProvider);
    // Taken before the second page reads, because that read stores a new handle under the same id.
    // Only the first page's request is answered, which leaves the second one loading.
    const forA = products.get('same')!;
    b.read(currentProductProvider);
    forA.resolve({ id: 'same', name: 'Shoe' });
    await settle();
    expect(a.read(currentProductProvider)).toEqual({ id: 'same', name: 'Shoe' });
    expect(b.read(currentProductProvider)).toBeUndefined();
    expect(b.read(productProvider.of('same')).isLoading).toBe(true);

    a.dispose();
    // Disposing one page leaves its sibling readable.
    expect(b.read(productSelectionStatusProvider)).toBe('notSelected');
  });

  it('a new product page starts at notSelected even after another page changed its status', () => {
    const root = createEcommerceRoot(undefined);
    const first = createProductScope(root, 'x');
    // The cast lets a value outside the status type through, so the status changes visibly without
    // depending on which other statuses exist.
    first.read(productSelectionStatusProvider.notifier).set('other' as never);
    expect(createProductScope(root, 'x').read(productSelectionStatusProvider)).toBe('notSelected');
  });

  // A scope closes what it made, not what it reached through its parent: the selections belong to
  // the page, the language holder to the root.
  it('disposing a scope closes the holders it made', () => {
    const root = createEcommerceRoot(undefined);
    const page = createProductScope(root, 'x');
    const selections = page.read(productSelectionsProvider.notifier);
    const language = page.read(selectedLanguageProvider.notifier);
    page.dispose();
    expect(selections.isClosed).toBe(true);
    expect(language.isClosed).toBe(false);
    // A view still subscribing during development's remount gets nothing, not a crash.
    expect(() => page.listen(productSelectionsProvider, () => undefined)()).not.toThrow();
    expect(() => page.read(productSelectionsProvider)).toThrow(/disposed/);
  });
});

describe('product entries', () => {
  // The failed product has no value, so the current product is undefined, and the model turns that
  // into its own error. The settings text is visible only on the product entry.
  it('the product fails with the settings text on a page', () => {
    const page = createProductScope(createEcommerceRoot(undefined), 'p');
    const product = page.read(productProvider.of('p'));
    expect(errorText(product.error)).toBe('Exception: Ecommerce api config is null');
    expect(page.read(currentProductProvider)).toBeUndefined();
    expect(errorText(failureOf(() => page.read(productModelProvider)))).toBe('Exception: Product not initialized');
  });

  it('the model fails with "Product not initialized" while the product loads, and holds it once loaded', async () => {
    const { products, overrides } = pendingClient();
    const page = createProductScope(createEcommerceRoot(undefined, overrides), 'p');
    // This read sends the request and so puts the handle for 'p' in the map; resolving it further
    // down relies on that.
    expect(page.read(productProvider.of('p')).isLoading).toBe(true);
    expect(errorText(failureOf(() => page.read(productModelProvider)))).toBe('Exception: Product not initialized');
    products.get('p')!.resolve({ id: 'p', name: 'Shoe' });
    await settle();
    expect(page.read(productModelProvider)).toEqual({ product: { id: 'p', name: 'Shoe' } });
  });

  it.each([
    ['an empty map', new Map<string, number>(), 0.0],
    [
      '1.5 and 2.0',
      new Map([
        ['a', 1.5],
        ['b', 2.0],
      ]),
      3.5,
    ],
  ])('the amount sum of %s is %s', (_name, amounts, sum) => {
    const root = createEcommerceRoot(undefined);
    // Built by hand because the amounts need an override as well as the id. The amounts are also
    // in the list of own entries, and the override takes precedence: 1.5 and 2.0 give 3.5, not the
    // 0 of a new empty map.
    const page = new EcommerceContainer({
      parent: root,
      overrides: [productIdProvider.overrideWithValue('p'), productAmountsProvider.overrideWithValue(amounts)],
      own: productScopeEntries,
    });
    expect(page.read(productAmountSumProvider)).toBe(sum);
  });

  // Uses the regular product scope without an amounts override, so it covers the defaults.
  it('the number entry starts at 0.0 and the empty amount map sums to 0.0', () => {
    const page = createProductScope(createEcommerceRoot(undefined), 'p');
    expect(page.read(productNumberProvider)).toBe(0);
    expect(page.read(productAmountSumProvider)).toBe(0);
  });
});

/**
 * Smallest notifier that can change: it starts at 0 and emits the current state plus n. Declaring
 * it at the end works because it is used only inside test callbacks, which run after the module
 * has been evaluated.
 */
class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  add(n: number) {
    this.emit(this.state + n);
  }
}
