import { splashPainted } from './core/helpers/splash_paint';

// The app's code is evaluated only once the splash is on screen, so that however long the
// evaluation takes it cannot hold back the splash's first frame.
void splashPainted().then(() => import('./main'));
