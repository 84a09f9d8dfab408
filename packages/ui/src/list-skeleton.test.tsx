import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { CatalogueSkeleton, ListSkeleton } from "./list-skeleton";
import "./test-styles.css";

/**
 * A 300px scroll pane with a 3px top border and 16px of bottom padding, 50px of heading, and the
 * skeleton in a wrapper with 8px of bottom padding, the whole page zoomed.
 */
function Pane({
  zoom,
  height = 300,
  children,
}: {
  zoom: number;
  height?: number;
  children: ReactNode;
}) {
  return (
    <div style={{ zoom }}>
      <div
        data-testid="pane"
        className="w-96 overflow-y-auto border-t-[3px] pb-4"
        style={{ height }}
      >
        <div className="h-[50px]">Heading</div>
        <div className="pb-2">{children}</div>
      </div>
    </div>
  );
}

function parts() {
  const pane = page.getByTestId("pane").element() as HTMLElement;
  const skeleton = pane.querySelector<HTMLElement>("[data-list-skeleton]")!;
  const rows = [...skeleton.querySelectorAll(".catalogue-list > *")];
  return { pane, skeleton, rows };
}

describe("ListSkeleton", () => {
  it.each([1, 1.5])(
    "fills exactly the visible height of its pane at zoom %s, with rows to its bottom",
    async (zoom) => {
      await render(
        <Pane zoom={zoom}>
          <CatalogueSkeleton label="Chats" visible />
        </Pane>,
      );
      // The pane shows 297px below its border; the skeleton starts 50px down and leaves room
      // for the 16px and 8px of padding below it.
      await expect.poll(() => parts().skeleton.style.height).toBe("223px");

      const { pane, skeleton, rows } = parts();
      const paneBox = pane.getBoundingClientRect();
      const box = skeleton.getBoundingClientRect();
      // Within the pixel that zoomed layout may round away.
      expect(Math.abs(box.bottom + 24 * zoom - paneBox.bottom)).toBeLessThan(zoom);
      expect(pane.scrollHeight).toBe(pane.clientHeight);
      // The last row reaches the bottom and the one before it does not.
      expect(rows.at(-1)!.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(box.bottom);
      expect(rows.at(-2)!.getBoundingClientRect().bottom).toBeLessThan(box.bottom);
      expect(skeleton.getAttribute("aria-busy")).toBe("true");
      expect(getComputedStyle(skeleton).visibility).toBe("visible");
    },
  );

  it("follows its pane's size, keeps two rows in a pane too short for them, and hides in place", async () => {
    const screen = await render(
      <Pane zoom={1}>
        <ListSkeleton visible={false}>
          {(rows) => (
            <div className="catalogue-list">
              {Array.from({ length: rows }, (_, index) => (
                <div key={index} className="h-10">
                  Row
                </div>
              ))}
            </div>
          )}
        </ListSkeleton>
      </Pane>,
    );
    await expect.poll(() => parts().skeleton.style.height).toBe("223px");
    expect(parts().rows).toHaveLength(6);
    expect(getComputedStyle(parts().skeleton).visibility).toBe("hidden");

    parts().pane.style.height = "500px";
    await expect.poll(() => parts().skeleton.style.height).toBe("423px");
    expect(parts().rows).toHaveLength(11);

    parts().pane.style.height = "80px";
    await expect.poll(() => parts().skeleton.style.height).toBe("3px");
    expect(parts().rows).toHaveLength(2);
    await screen.unmount();
  });
});
