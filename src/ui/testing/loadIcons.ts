import { preloadIcons } from '../iconRegistry';

// Drawn widgets show their icons at once, as in the app, whose screens wait for the icons that
// the code names; a weight outside those still arrives on first use.
await preloadIcons();
