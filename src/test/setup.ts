import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazy pages are transformed on first import; on a busy machine that takes over the 1 s default.
configure({ asyncUtilTimeout: 10_000 });
