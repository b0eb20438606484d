import { installDevHooks } from './DevHooks';

// Test equipment the servers of `npm start` and of the browser tests put on the page before the client's
// own script: the client hands itself over once started, and the hooks go on the page.
window.__onClientStarted = (client) => installDevHooks(window, client);
