// The host process. Start-up, the window registry and the bridge handlers are wired here as
// they are built; until then the entry point only reports that the host is not available.
console.error("[desktop] The desktop host is not built yet; only the local development service runs.");

