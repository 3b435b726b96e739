// Evaluated before the stores are built: MobX's own property descriptors are read-only
// otherwise, and the tests spy on store actions.
import { configure } from 'mobx';

configure({ safeDescriptors: false });
