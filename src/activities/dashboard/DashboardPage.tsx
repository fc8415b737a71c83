import type { DashboardActivity } from '../../config/model';
import { ActivityScaffold } from '../../shell/ActivityScaffold';

export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}
