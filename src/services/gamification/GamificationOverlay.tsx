/** The promotion banner or icon over a page; the promotion service fills it. Nothing is shown yet. */
export function GamificationOverlay(_props: { activityPath: string }) {
  return null;
}
