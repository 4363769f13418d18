import type { io } from 'socket.io-client';

/**
 * The Socket.IO client, the largest library no first screen needs: the browser fetches it in a
 * chunk of its own when a screen first listens, not with the app.
 */
export function loadSocketClient(): Promise<typeof io> {
  return import('socket.io-client').then((client) => client.io);
}
