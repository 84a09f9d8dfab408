// The Tumex service API client: its routes, errors and the client built on them.
export {};
