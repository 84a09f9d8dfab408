// The shell zooms the whole page; pointer positions and element boxes come in window pixels, the
// frame's lengths are page pixels. This is the factor between them.
export function pageZoom(): number {
  const zoom = Number.parseFloat(document.documentElement.style.getPropertyValue("--desktop-zoom"));
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}

/** The page's width in page pixels: the window's width divided by the zoom. */
export function pageWidth(): number {
  return document.documentElement.clientWidth;
}
