// The configuration's types, one file per concern; import them from here.
export * from './primitives';
export * from './search';
export * from './actions';
export * from './activity';
export * from './dashboard';
export * from './gallery';
export * from './webView';
export * from './about';
export * from './ecommerce';
export * from './entries';
export * from './drawer';
export * from './ads';
export * from './app';
