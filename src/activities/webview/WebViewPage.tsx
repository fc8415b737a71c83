import type { WebViewActivity } from '../../config/model';
import { ActivityScaffold } from '../../shell/ActivityScaffold';

export function WebViewPage({ activity }: { activity: WebViewActivity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}
