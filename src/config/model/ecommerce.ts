/*
 * Describes a product page as the shared activity fields plus a product id, which takes part in
 * equality but not in the inherited hash.
 */
import { Activity } from './activity';
import type { ActivityFields } from './activity';

export class EcommerceProductActivity extends Activity {
  readonly typeName = 'EcommerceProductActivity' as const;
  readonly pageName = 'Eccommerce product page';
  readonly activityKey = 'ecommerce_product_activity';
  readonly productId: string;

  constructor(f: ActivityFields & { productId: string }) {
    super(f);
    this.productId = f.productId;
  }

  protected ownFields(): readonly unknown[] {
    return [this.productId];
  }
}
