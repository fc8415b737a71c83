import type { AboutActivity } from '../../config/model';
import { ActivityScaffold } from '../../shell/ActivityScaffold';

export function AboutPage({ activity }: { activity: AboutActivity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}
