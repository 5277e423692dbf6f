// The wire protocol is shared with the app; this is the server's one door to it.
export * from '../../app/src/backend/protocol.ts';
