// The client callers build per use: one method per service operation.
import { serviceOperations, type ServiceOperations } from "./routes";
import { createRouteSender, type TransportOptions } from "./transport";

export type TumexApiClientOptions = TransportOptions;

const OperationsOverTransport = class {
  constructor(options: TumexApiClientOptions) {
    Object.assign(this, serviceOperations(createRouteSender(options)));
  }
} as new (options: TumexApiClientOptions) => ServiceOperations;

export class TumexApiClient extends OperationsOverTransport {}
