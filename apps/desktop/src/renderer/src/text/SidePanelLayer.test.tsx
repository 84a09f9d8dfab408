/*
 * Checks the layer that places a side panel, docked or floating, and the recap and context panels
 * drawn inside it. The layout and recap tests hand the layer ready-made props, and measure its
 * boxes in a fixed 800 × 600 area. The context tests go further and mount the real controller hook
 * in a harness, so that a button press changes the state, the state picks the active panel, and
 * closing it takes the panel away again. Geometry is compared in whole pixels, so the classes and
 * area size here belong together with the expected numbers.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { aChat, aCardPart, aMessage, aTextAnchor, aTextPart } from "../testing/chatRecords";
import { renderPage } from "../testing/renderPage";
import { CLOSED_CONTEXT_PANEL, type ContextPanelState } from "./contextPanelState";
import type { RecapPoint } from "./recap";
import { SidePanelLayer, type SidePanelLayerProps } from "./SidePanelLayer";
import { useChatContextPanel } from "./useChatContextPanel";
import { useSpeechSessions, type SpeechSessions } from "./useSpeechSessions";

/**
 * The second column is fixed at 336 px, the width the docked test expects; the first takes what is
 * left and may shrink to nothing.
 */
const DOCKED_GRID = "grid grid-cols-[minmax(0,1fr)_336px] gap-4";
/**
 * One centred column of at most 640 px, which leaves 80 px on both sides of the 800 px area.
 */
const SINGLE_GRID = "mx-auto grid max-w-160 grid-cols-1";

const point = (overrides: Partial<RecapPoint>): RecapPoint => ({
  cardPartId: "card-1",
  focus: "Ser or estar",
  outcome: "correct",
  quote: null,
  quoteMessageId: null,
  ...overrides,
});

/**
 * Defaults to a docked, empty recap with the context closed. The mocks are new on each call, so a
 * test that checks them must keep the props object it rendered.
 */
function layerProps(overrides: Partial<SidePanelLayerProps> = {}): SidePanelLayerProps {
  return {
    activePanel: "recap",
    contentGridClassName: DOCKED_GRID,
    floating: false,
    floatingBottom: null,
    onDismiss: vi.fn(),
    recap: { points: [], text: null, onClose: vi.fn() },
    context: contextInput(CLOSED_CONTEXT_PANEL),
    ...overrides,
  };
}

/**
 * textTools and speech have no real value here, and the casts just satisfy the types. A caller
 * that needs them spreads this result first and sets its own after it, as ContextHarness does.
 */
function contextInput(state: ContextPanelState, onClose: () => void = vi.fn()) {
  return {
    state,
    onClose,
    navigation: null,
    textTools: undefined as never,
    speech: undefined as never,
    translationLanguages: [],
  };
}

/** An 800 × 600 conversation area with a message to press on beside the layer. */
function Area({ children }: { children: React.ReactNode }) {
  // The relative position makes this box the reference for absolutely placed children. The
  // paragraph and the menu lie outside the layer, one as a plain target to press and the other as
  // a menu that must not dismiss the panel.
  return (
    <div data-testid="area" className="relative" style={{ width: 800, height: 600 }}>
      <p className="w-24">A message</p>
      <div role="menu" aria-label="Open menu" style={{ position: "absolute", bottom: 0 }}>
        Menu item
      </div>
      {children}
    </div>
  );
}

const renderLayer = (props: SidePanelLayerProps) =>
  renderPage(
    <Area>
      <SidePanelLayer {...props} />
    </Area>,
  );

const box = (element: Element) => element.getBoundingClientRect();

describe("the side panel layer", () => {
  it("docks the panel in the grid's 336 px column beside the messages, reaching the bottom", async () => {
    const screen = await renderLayer(layerProps());
    const area = box(screen.getByTestId("area").element());
    // The region is the recap's own section; its parent is the box that the layer sizes and
    // places.
    const panel = box(screen.getByRole("region", { name: "Recap" }).element().parentElement!);
    expect(panel.width).toBe(336);
    // In the 800 px area this puts the panel's right edge at 776 and, with its 336 px, its left
    // edge at 440.
    expect(area.right - panel.right).toBe(24);
    expect(panel.top - area.top).toBe(8);
    expect(panel.bottom).toBe(area.bottom);
    expect(document.querySelector("[data-chat-side-panel-floating]")).toBeNull();
  });

  it("floats the panel at the column's end, its foot the given distance above the bottom", async () => {
    const screen = await renderLayer(
      layerProps({ floating: true, floatingBottom: 120, contentGridClassName: SINGLE_GRID }),
    );
    const area = box(screen.getByTestId("area").element());
    const layer = document.querySelector("[data-chat-side-panel-floating]")!;
    const panel = box(screen.getByRole("region", { name: "Recap" }).element().parentElement!);
    // Measured on the layer rather than the panel: in the 600 px high area its foot lies at 480.
    expect(area.bottom - box(layer).bottom).toBe(120);
    // min(21.125rem, 100%) of a 640 px column that ends 80 px before the area's right edge.
    expect(panel.width).toBe(338);
    // The centred column starts at 80 and is 640 wide, so it ends at 720. With a width of 338,
    // that being 21.125 × 16, the panel's left edge is at 382.
    expect(panel.right).toBe(area.left + 80 + 640);
    expect(panel.top - area.top).toBe(8);
    // An upper limit and not an exact value, because a short recap may end above the layer's foot.
    expect(panel.bottom).toBeLessThanOrEqual(area.bottom - 120);
  });

  it("draws nothing while no panel is active", async () => {
    await renderLayer(layerProps({ activePanel: null, floating: true }));
    expect(document.querySelector("[data-chat-side-panel-layer]")).toBeNull();
  });

  it.each([
    ["recap", "Close recap panel"],
    ["context", "Close context panel"],
  ] as const)("closes the %s panel with its close button", async (activePanel, closeLabel) => {
    // activePanel alone decides which panel is drawn: the context case passes a closed context
    // state and still finds its close button.
    const props = layerProps({ activePanel, context: contextInput(CLOSED_CONTEXT_PANEL) });
    const screen = await renderLayer(props);
    await screen.getByRole("button", { name: closeLabel }).click();
    const onClose = activePanel === "recap" ? props.recap!.onClose : props.context.onClose;
    expect(onClose).toHaveBeenCalledOnce();
    // The close button reports to the panel's own onClose and must not count as a dismissal of the
    // layer as well.
    expect(props.onDismiss).not.toHaveBeenCalled();
  });

  it("dismisses a floating panel by Escape or a press outside it, never from inside or a menu", async () => {
    const props = layerProps({ floating: true, contentGridClassName: SINGLE_GRID });
    const screen = await renderLayer(props);
    // A press on the panel's own heading, then one on a menu outside it; neither may dismiss.
    await screen.getByRole("heading", { name: "Points" }).click();
    await screen.getByRole("menu", { name: "Open menu" }).click();
    expect(props.onDismiss).not.toHaveBeenCalled();
    await userEvent.keyboard("{Escape}");
    // The mock leaves activePanel as it is, so the panel is still there for the outside press to
    // be counted as the second dismissal.
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
    await screen.getByText("A message").click();
    expect(props.onDismiss).toHaveBeenCalledTimes(2);
  });

  it("leaves an Escape that something else handled, and a docked panel, alone", async () => {
    const handled = (event: KeyboardEvent) => event.key === "Escape" && event.preventDefault();
    const props = layerProps({ floating: true, contentGridClassName: SINGLE_GRID });
    const screen = await renderLayer(props);
    // In the capture phase the document sees the key before the focused element does, so the event
    // is already marked as handled when it travels on.
    document.addEventListener("keydown", handled, { capture: true });
    await userEvent.keyboard("{Escape}");
    // Taken off before the docked half; otherwise the Escape there would be ignored for having
    // been handled, and would prove nothing about docking.
    document.removeEventListener("keydown", handled, { capture: true });
    expect(props.onDismiss).not.toHaveBeenCalled();

    // The same props object is spread again, so the docked panel reports to the same mock and its
    // count covers both halves.
    await screen.rerender(
      <Area>
        <SidePanelLayer {...props} floating={false} contentGridClassName={DOCKED_GRID} />
      </Area>,
    );
    await userEvent.keyboard("{Escape}");
    await screen.getByText("A message").click();
    expect(props.onDismiss).not.toHaveBeenCalled();
  });
});

describe("the recap", () => {
  it("lists each polished point with its outcome and quote, then the wrap-up in paragraphs", async () => {
    // The points cover the row's variants: one with a quote, one with an empty focus that falls
    // back to the unnamed label, and one with neither. The text has a gap of three newlines, which
    // must not yield an empty paragraph.
    const screen = await renderLayer(
      layerProps({
        recap: {
          points: [
            point({ cardPartId: "a", quote: "Soy cansado." }),
            point({ cardPartId: "b", focus: "", outcome: "partial" }),
            point({ cardPartId: "c", focus: "Gender", outcome: "not_answered" }),
          ],
          text: "You did well.\n\nKeep practising estar.\n\n\nSee you soon.",
          onClose: vi.fn(),
        },
      }),
    );
    const items = screen.getByRole("listitem").elements();
    // textContent joins the spans without a space, so a row reads as focus, outcome label and
    // quote run together: "Ser or estar", "Correct", "Soy cansado.".
    expect(items.map((item) => item.textContent)).toEqual([
      "Ser or estarCorrectSoy cansado.",
      "PointPartly right",
      "GenderNot answered",
    ]);
    expect(items.map((item) => item.getAttribute("data-reflection-point"))).toEqual([
      "a",
      "b",
      "c",
    ]);
    // With points present, the wrap-up's paragraphs are the only ones in the region: a point's
    // focus is a span and its quote a blockquote.
    const recap = screen.getByRole("region", { name: "Recap" }).getByRole("paragraph");
    expect(recap.elements().map((paragraph) => paragraph.textContent)).toEqual([
      "You did well.",
      "Keep practising estar.",
      "See you soon.",
    ]);
  });

  it("draws the wrap-up through the page's renderer when it has one", async () => {
    const screen = await renderLayer(
      layerProps({
        recap: {
          points: [],
          text: "- You talked about the beach.\n- You polished 2 points.",
          renderText: (text) => (
            <ul>
              {text.split("\n").map((line) => (
                <li key={line}>{line.slice(2)}</li>
              ))}
            </ul>
          ),
          onClose: vi.fn(),
        },
      }),
    );
    const recap = screen.getByRole("region", { name: "Recap" });
    // There are no points, so these list items can come from the renderer alone.
    expect(
      recap
        .getByRole("listitem")
        .elements()
        .map((item) => item.textContent),
    ).toEqual(["You talked about the beach.", "You polished 2 points."]);
    // Finding the raw dash would mean that the text was also drawn as plain paragraphs.
    expect(recap.getByText(/^- You/).query()).toBeNull();
  });

  it("says so when no point was polished and the wrap-up is not written", async () => {
    const screen = await renderLayer(layerProps());
    await expect.element(screen.getByText("No point was polished with a card.")).toBeVisible();
    await expect.element(screen.getByText("The recap is not written yet.")).toBeVisible();
    // An empty array draws its message in place of the ordered list, so no empty list is left for
    // assistive technology.
    expect(screen.getByRole("list").elements()).toEqual([]);
  });
});

type ContextHarnessProps = {
  speech: SpeechSessions;
  onOpenContext: () => void;
  onCloseToolbar: () => void;
};

/** The panel's controller and layer as the conversation view joins them. */
function ContextHarness({ speech, onOpenContext, onCloseToolbar }: ContextHarnessProps) {
  // The card part sits between two text parts, so the panel has to skip it and still keep the
  // order of the others.
  const message = aMessage({
    id: "m-1",
    role: "user",
    parts: [
      aTextPart({ id: "p-1", content: "¿Cuándo uso «ser»?" }),
      aCardPart({ id: "p-card", content: "not text" }),
      aTextPart({ id: "p-2", content: "Y «estar»,\ncuando cambia." }),
    ],
  });
  // The hook owns the panel state. The harness feeds contextPanel back into the layer and passes
  // closeContextPanel as its onClose, which closes the loop between the buttons and what is drawn.
  const textTools = useChatContextPanel({
    conversation: aChat(),
    onMessageContext: () => {},
    onOpenContext,
    closeSelectionToolbar: onCloseToolbar,
    // Returns a function because the hook expects one back from this callback; here it does
    // nothing.
    showPendingSelectionMark: () => () => {},
    speechSessions: speech,
    storeAnchorRecord: () => {},
  });
  const { contextPanel } = textTools;
  // activePanel is null while no view is active, so closing the panel in the hook removes it from
  // the page. The context fields are spread first so that the real textTools and speech replace
  // the empty ones.
  return (
    <Area>
      <button onClick={() => textTools.openMessageContext(message)}>Open message</button>
      <button
        onClick={() =>
          textTools.openPersistedAnchor({
            anchor: aTextAnchor("uso «ser»"),
            runtimeRange: document.createRange(),
          })
        }
      >
        Open selection
      </button>
      <SidePanelLayer
        {...layerProps()}
        activePanel={contextPanel.activeView ? "context" : null}
        recap={null}
        context={{
          ...contextInput(contextPanel, textTools.closeContextPanel),
          textTools,
          speech,
        }}
      />
    </Area>
  );
}

/**
 * Uses the real speech sessions but swaps pauseActive for the test's mock, so that pauses can be
 * counted. It is a component of its own because a hook has to run inside one.
 */
function IdleSpeech(props: Omit<ContextHarnessProps, "speech"> & { pauseActive: () => void }) {
  const speech = useSpeechSessions();
  return <ContextHarness {...props} speech={{ ...speech, pauseActive: props.pauseActive }} />;
}

describe("the context panel", () => {
  it("shows the opened message's text, then a saved selection's, until it is closed", async () => {
    const events = { onOpenContext: vi.fn(), onCloseToolbar: vi.fn(), pauseActive: vi.fn() };
    const screen = await renderPage(<IdleSpeech {...events} />);
    // A locator looks the element up again on each use, so it can be made before the panel exists
    // and still serve after it has gone.
    const panel = screen.getByRole("complementary");

    await screen.getByRole("button", { name: "Open message" }).click();
    await expect.element(panel.getByRole("heading", { name: "Message" })).toBeVisible();
    const original = panel.getByRole("region", { name: "Original" });
    expect(
      original
        .getByRole("paragraph")
        .elements()
        .map((part) => part.textContent),
    ).toEqual(["¿Cuándo uso «ser»?", "Y «estar»,\ncuando cambia."]);
    // The first opening pauses speech, reports the context and closes the toolbar, once each.
    for (const called of Object.values(events)) expect(called).toHaveBeenCalledOnce();
    // Opening the message already shown keeps what it reads aloud.
    await screen.getByRole("button", { name: "Open message" }).click();
    expect(events.pauseActive).toHaveBeenCalledTimes(1);

    await screen.getByRole("button", { name: "Open selection" }).click();
    await expect.element(panel.getByRole("heading", { name: "Selection" })).toBeVisible();
    await expect
      .element(panel.getByRole("region", { name: "Original" }))
      .toHaveTextContent("uso «ser»");
    // The selection replaces the message, so speech is paused a second time; reopening the same
    // message in between added no pause.
    expect(events.pauseActive).toHaveBeenCalledTimes(2);
    // The other two callbacks run on each of the three openings, the repeated one included.
    expect(events.onOpenContext).toHaveBeenCalledTimes(3);
    expect(events.onCloseToolbar).toHaveBeenCalledTimes(3);

    await screen.getByRole("button", { name: "Close context panel" }).click();
    await expect.element(panel).not.toBeInTheDocument();
  });
});
