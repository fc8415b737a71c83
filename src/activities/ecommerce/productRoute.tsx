import type { EcommerceProductActivity } from '../../config/model';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { EcommerceProductPage } from './EcommerceProductPage';

/** The registry's page of a product activity: the product page in the page frame. */
export function ProductActivityPage({ activity }: { activity: EcommerceProductActivity }) {
  return <ActivityScaffold activity={activity} body={<EcommerceProductPage productId={activity.productId} activity={activity} />} />;
}
