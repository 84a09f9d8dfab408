// The window title: the page's own title and the channel's product name.

/** The page document's own title, which names no page in particular. */
export const SCAFFOLD_TITLE = "Tumex";
export const TITLE_SEPARATOR = " – ";

export function composeWindowTitle({
  pageTitle,
  platform,
  channel,
  productName,
}: {
  pageTitle: string;
  platform: string;
  channel: string;
  productName: string;
}): string {
  const title = pageTitle.trim();
  if (title === "" || title === SCAFFOLD_TITLE) return productName;
  // macOS shows the application's name beside the window's; the stable one needs no repeat.
  if (platform === "darwin" && channel === "stable") return title;
  return `${title}${TITLE_SEPARATOR}${productName}`;
}
