// The base of the server-call repositories of the accounts features: each is made over the
// API client singleton, and its operations come with the feature that uses it.
import { MavuServer } from './mavu_server.ts';

export abstract class ServerRepository {
  constructor(readonly server: MavuServer = MavuServer.instance) {}
}
