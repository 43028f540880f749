import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { checkUsageOnDemand } from '../app/usage_check';
import { liftSplash } from '../core/helpers/splash_cover';
import { navigation } from '../core/navigation/navigation';
import { provideUsageCheck } from '../core/session/usage_check';
import { provideIntersectionObserver } from './intersection_observer';
import { giveNodeFetchItsOwnFiles } from './node_form_data';
import './test_routes';

giveNodeFetchItsOwnFiles();
provideIntersectionObserver();

// The whole suite runs in parallel; a screen's or a dialog's first load of its code (page,
// binding, and what they import) can take several seconds then on a loaded machine.
configure({ asyncUtilTimeout: 10_000 });

// as the app's start does
provideUsageCheck(checkUsageOnDemand);

// A test that opened a route ends only once that route's code is in, so no import runs on
// after the test file's environment is gone. (After hooks run last first: this one follows
// the cleanup, so the code that arrives draws nothing.)
afterEach(() => navigation.codeLoaded());
afterEach(cleanup);

// Each test starts on an app past its start-up, the splash gone; a test of the start covers it.
beforeEach(liftSplash);
