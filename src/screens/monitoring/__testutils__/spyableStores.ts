// Imported first by screen tests, before the stores are built: MobX's own property descriptors
// are read-only, and the tests spy on store actions.
import { configure } from 'mobx';

configure({ safeDescriptors: false });
