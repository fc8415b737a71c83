// The automatic breadcrumbs' instrumentation, in a chunk of its own that joins after the start.
export { breadcrumbsIntegration } from '@sentry/react';
