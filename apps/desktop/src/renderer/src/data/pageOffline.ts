// The page's one offline flag, read by the focus manager and written by the server-data sync.
let pageOffline = false;

export function isPageOffline(): boolean {
  return pageOffline;
}

export function setPageOffline(offline: boolean): void {
  pageOffline = offline;
}
