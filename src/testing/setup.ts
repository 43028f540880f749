import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs in parallel; a screen's first lazy load can take over a second then.
configure({ asyncUtilTimeout: 4000 });

afterEach(cleanup);
