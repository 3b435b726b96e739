import { buildWebIfStale, ensureDeps } from './lib.mjs';

// The same build `npm start` and the browser tests use, with the sandbox's same-origin settings.
ensureDeps();
buildWebIfStale();
