// What the browser client does without until the start is over, in a chunk of its own: the
// automatic breadcrumbs' instrumentation and the transport that sends the reports. The first
// report made sooner fetches it at once.
export { breadcrumbsIntegration, makeFetchTransport } from '@sentry/react';
