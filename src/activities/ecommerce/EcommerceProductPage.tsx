/*
 * Shows one product by its id. The page opens a product scope, and inside it the view looks up the
 * product's entry, reads its asynchronous value and lets `whenAsync` pick the spinner, the error
 * or the content. A retry goes back through the container, which makes the same entry again and so
 * gives the view its next value.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { EcommerceProductActivity } from '../../config/model';
import { ErrorView } from '../../shell/errors/ErrorView';
import { textStyleCss, useThemeDescription } from '../../shell/theme/themeScope';
import { spinnerThickness } from '../search/searchStatus';
import { whenAsync } from './container';
import { productProvider } from './entries';
import { errorText } from './records';
import type { Product } from './records';
import { ProductScope, useEcommerceContainer, useEntry } from './scope';

function ProductContent({ product }: { product: Product }) {
  const theme = useThemeDescription();
  return (
    <div className="product-content" style={{ padding: 16 }}>
      <h2 style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0 }}>{product.name}</h2>
    </div>
  );
}

/** The product of the page: a spinner, the error with "Try again", or the product. */
function ProductView({ productId }: { productId: string; activity: EcommerceProductActivity }) {
  const container = useEcommerceContainer();
  // The container finds state by family and key text, not by entry object, so calling `of` on
  // every render still reaches the same product state.
  const entry = productProvider.of(productId);
  const product = useEntry(entry);
  return whenAsync<Product, ReactNode>(product, {
    loading: () => (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={40} thickness={spinnerThickness(4)} aria-label="Loading product" />
      </div>
    ),
    // Retrying is a refresh, which keeps the earlier error as a result: `isRefreshing` is set, so
    // this view stays up instead of the spinner until the reload settles.
    error: (error) => <ErrorView title={errorText(error)} onRetry={() => container.refresh(entry)} />,
    data: (p) => <ProductContent product={p} />,
  });
}

/** A product page: its own scope of product entries around the product view. */
export function EcommerceProductPage({
  productId,
  activity,
}: {
  productId: string;
  activity: EcommerceProductActivity;
}) {
  return (
    <ProductScope productId={productId}>
      <ProductView productId={productId} activity={activity} />
    </ProductScope>
  );
}
