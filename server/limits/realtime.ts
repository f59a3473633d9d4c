// How much one realtime client may make the server do. The app joins one channel per
// open Telegram card, with one binding filtered on one id; these bounds leave room for
// many times that while keeping a join, and a change heard by many joins, cheap.

/** Values in one `in.(…)` filter of a binding. */
export const MAX_FILTER_VALUES = 100;
/** `postgres_changes` bindings in one join. */
export const MAX_BINDINGS_PER_CHANNEL = 10;
/** Channels one socket may have joined at once, as the hosted service allows per client. */
export const MAX_CHANNELS_PER_SOCKET = 100;
/** Open sockets from one client address. Behind a proxy on the same machine every visitor shares one. */
export const MAX_SOCKETS_PER_ADDRESS = 50;
/** Filter values judged by one statement when a change is checked; the next waits its turn behind other requests. */
export const MAX_VALUES_PER_CHECK = 1000;
