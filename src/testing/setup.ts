import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs in parallel; a screen's or a dialog's first load of its code (page,
// binding, and what they import) can take several seconds then on a loaded machine.
configure({ asyncUtilTimeout: 10_000 });

afterEach(cleanup);
