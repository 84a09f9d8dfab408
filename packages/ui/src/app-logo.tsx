import { cn } from "./cn";

// A speech bubble holding a "T", on the indigo tile.
const APP_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">
<defs>
<linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#8f99dc"/>
<stop offset="1" stop-color="#4b55a6"/>
</linearGradient>
</defs>
<rect width="1024" height="1024" rx="232" fill="url(#tile)"/>
<g fill="#ffffff">
<rect x="216" y="228" width="592" height="472" rx="152"/>
<path d="M318 640 L286 812 L470 690 Z"/>
</g>
<g fill="#4b55a6">
<rect x="364" y="344" width="296" height="76" rx="38"/>
<rect x="474" y="344" width="76" height="252" rx="38"/>
</g>
</svg>`;

export const appLogoImage = `data:image/svg+xml;base64,${btoa(APP_LOGO_SVG)}`;

export type AppLogoProps = { className?: string; src?: string };

/** The product logo: decorative, so hidden from screen readers and not draggable out of the window. */
export function AppLogo({ className, src = appLogoImage }: AppLogoProps) {
  return (
    <img
      data-slot="app-logo"
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={1024}
      height={1024}
      className={cn("block size-7 shrink-0", className)}
    />
  );
}
