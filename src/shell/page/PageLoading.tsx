/** What a page shows while its code (or the component library's theme code) is on its way. */
export function PageLoading() {
  return (
    <div className="page-loading" style={{ position: 'absolute', inset: 0, background: 'var(--app-background)' }} />
  );
}
