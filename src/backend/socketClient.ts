import { io } from 'socket.io-client';

/** The Socket.IO client. A phone has it in its bundle already. */
export function loadSocketClient(): Promise<typeof io> {
  return Promise.resolve(io);
}
