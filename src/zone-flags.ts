// Read by zone.js as it loads. Patching every on* property of the DOM costs the start a long task, and nothing here
// needs it: Angular, Ionic and the app listen with addEventListener, which zone.js still patches.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
