// The transports engine.io-client can open on the phone (see metro-shims/realtimeEngine.js).
import { WS } from 'engine.io-client/build/esm/transports/websocket.js';

export const transports = { websocket: WS };
