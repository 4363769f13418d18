// engine.io-client as socket.io-client reaches it on the phone (see metro.config.js): WebSocket only.
// The realtime channel asks for no other transport, so long-polling (XHR and fetch) and
// WebTransport stay out of the bundle.
export { Socket } from 'engine.io-client/build/esm/socket.js';
export { installTimerFunctions } from 'engine.io-client/build/esm/util.js';
export { nextTick } from 'engine.io-client/build/esm/globals.js';
export { parse } from 'engine.io-client/build/esm/contrib/parseuri.js';
export { WS as WebSocket } from 'engine.io-client/build/esm/transports/websocket.js';
