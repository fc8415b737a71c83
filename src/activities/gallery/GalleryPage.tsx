import type { GalleryActivity } from '../../config/model';
import { ActivityScaffold } from '../../shell/ActivityScaffold';

export function GalleryPage({ activity }: { activity: GalleryActivity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}
