// The one document every window loads. The built file leaves the media origin open; the host
// fills it in when it serves the document, so the security policy names the byte server in use.
import { isMediaOrigin } from "./mediaAddress";

export const MEDIA_ORIGIN_PLACEHOLDER = "{{TUMEX_MEDIA_ORIGIN}}";

/** The document text with the media origin written into its content security policy. */
export function fillPageDocument(html: string, mediaOrigin: string): string {
  if (!isMediaOrigin(mediaOrigin)) {
    throw new Error(`Not a media origin: ${mediaOrigin}`);
  }
  return html.replaceAll(MEDIA_ORIGIN_PLACEHOLDER, mediaOrigin);
}
