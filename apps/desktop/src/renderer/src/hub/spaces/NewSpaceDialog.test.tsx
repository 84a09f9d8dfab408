/*
 * Checks the New Space dialog in a browser, with its fields held by the Hub's reducer: an edit
 * goes out through onFieldsChange, passes hubReducer and comes back as props. The cases cover the
 * length limits, when Create Space is enabled, what is submitted, the language search, Escape and
 * the message of a failed create. Submit and cancel are mocks, so no Space is created and the
 * dialog stays open after either.
 */
import { useReducer } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { CreateSpaceInput } from "../../../../shared/records/spaces";
import { renderPage } from "../../testing/renderPage";
import { hubReducer, INITIAL_HUB_STATE, newSpaceFields, type NewSpaceFields } from "../hubState";
import { NewSpaceDialog } from "./NewSpaceDialog";

type HarnessProps = {
  initial?: Partial<NewSpaceFields>;
  error?: string | null;
  pending?: boolean;
  onSubmit?: (input: CreateSpaceInput) => void;
  onCancel?: () => void;
};

/**
 * The fields for an English interface with no earlier Space to take languages from. Cases that
 * choose no base language rely on it being "en" here.
 */
const OPENED_FIELDS = newSpaceFields({
  interfaceLanguage: "en",
  lastCreatedSpaceBaseLanguage: null,
  lastCreatedSpaceLearningLanguage: null,
});

/** Holds the fields in the Hub's own state. */
function Harness({
  initial,
  error = null,
  pending = false,
  onSubmit = vi.fn(),
  onCancel = vi.fn(),
}: HarnessProps) {
  // The initialiser runs the newSpaceOpened action, so the first render already has its fields,
  // with `initial` laid over the defaults. It runs once per mount; a later change of `initial`
  // would have no effect.
  const [state, dispatch] = useReducer(hubReducer, INITIAL_HUB_STATE, (hub) =>
    hubReducer(hub, {
      type: "newSpaceOpened",
      fromHome: false,
      fields: { ...OPENED_FIELDS, ...initial },
    }),
  );
  return (
    <NewSpaceDialog
      open
      fields={state.newSpace.fields}
      error={error}
      pending={pending}
      onFieldsChange={(fields) => dispatch({ type: "newSpaceEdited", fields })}
      onSubmit={onSubmit}
      onCancel={onCancel}
    />
  );
}

const renderDialog = (props: HarnessProps = {}) => renderPage(<Harness {...props} />);

describe("the New Space dialog", () => {
  it("counts both fields and cuts them at their limits", async () => {
    const screen = await renderDialog();
    const name = screen.getByRole("textbox", { name: "Space name" });
    await expect.element(name).toHaveAttribute("placeholder", "e.g. German reading basics");
    // The accessible description is read through aria-describedby, so this also proves that the
    // counter is tied to its field.
    await expect.element(name).toHaveAccessibleDescription("0/100");
    await name.fill("German reading");
    await expect.element(name).toHaveAccessibleDescription("14/100");
    // Of 130 characters 100 must remain, and the counter must follow the cut value, not the text
    // that was entered.
    await name.fill("x".repeat(130));
    await expect.element(name).toHaveValue("x".repeat(100));
    await expect.element(name).toHaveAccessibleDescription("100/100");

    const charter = screen.getByRole("textbox", { name: "What is this Space for?" });
    await expect
      .element(charter)
      .toHaveAccessibleDescription("0/160. A standing purpose; a goal can come later.");
    await charter.fill("Read one page a day");
    await expect
      .element(charter)
      .toHaveAccessibleDescription("19/160. A standing purpose; a goal can come later.");
    // The charter has a limit of its own: 200 characters leave 160.
    await charter.fill("y".repeat(200));
    await expect.element(charter).toHaveValue("y".repeat(160));
  });

  // The last two rows give a title, so a blank name cannot be what disables the button there.
  it.each<[string, HarnessProps]>([
    ["the name is blank", { initial: { title: "   " } }],
    ["no base language is chosen", { initial: { title: "German", baseLanguage: "" } }],
    ["an operation runs", { initial: { title: "German" }, pending: true }],
  ])("keeps Create Space disabled while %s", async (_case, props) => {
    const screen = await renderDialog(props);
    await expect.element(screen.getByRole("button", { name: "Create Space" })).toBeDisabled();
  });

  it("sends the trimmed fields, a learning language of Same as base as null", async () => {
    const onSubmit = vi.fn();
    // Starting from German shows that Same as base takes back a choice already made.
    const screen = await renderDialog({ initial: { learningLanguage: "de" }, onSubmit });
    await screen.getByRole("textbox", { name: "Space name" }).fill("  German reading  ");
    // Blanks alone trim to nothing, which must be sent as null and not as an empty text.
    await screen.getByRole("textbox", { name: "What is this Space for?" }).fill("   ");
    const learning = screen.getByRole("combobox", { name: "Learning language" });
    await expect.element(learning).toHaveTextContent("Deutsch");
    await learning.click();
    // The option's name joins both texts of the entry, its endonym and then its English name.
    await screen.getByRole("option", { name: "Same as base Follows Base language" }).click();
    await expect.element(learning).toHaveTextContent("Same as base");
    await screen.getByRole("button", { name: "Create Space" }).click();
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith({
      title: "German reading",
      base_language: "en",
      learning_language: null,
      charter: null,
      learning_context: null,
    });
  });

  it("sends the chosen languages and the charter", async () => {
    const onSubmit = vi.fn();
    const screen = await renderDialog({ onSubmit });
    await screen.getByRole("textbox", { name: "Space name" }).fill("Lectura");
    await screen.getByRole("combobox", { name: "Base language" }).click();
    await screen.getByRole("option", { name: "Español Spanish" }).click();
    await screen.getByRole("combobox", { name: "Learning language" }).click();
    await screen.getByRole("option", { name: "Português Portuguese" }).click();
    await screen.getByRole("textbox", { name: "What is this Space for?" }).fill(" Novels ");
    // Focus is still in the charter after the fill, so the key goes to the text area.
    await userEvent.keyboard("{Enter}");
    expect(onSubmit).not.toHaveBeenCalled(); // Enter in the text area is a new line.
    await screen.getByRole("button", { name: "Create Space" }).click();
    // Compares only the parts this case sets; " Novels " must arrive without its outer spaces.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ base_language: "es", learning_language: "pt", charter: "Novels" }),
    );
  });

  // Each query must leave exactly one option, labelled with the endonym and then the English name.
  // "germ" matches German, "ESPA" matches Español despite its case, and "pt" matches by code, as
  // neither name contains it.
  it.each([
    ["an English name", "germ", ["Deutsch German"]],
    ["an endonym, in any case", "ESPA", ["Español Spanish"]],
    ["a code", "pt", ["Português Portuguese"]],
  ])("finds a language by %s", async (_case, query, options) => {
    const screen = await renderDialog();
    await screen.getByRole("combobox", { name: "Base language" }).click();
    const search = screen.getByRole("combobox", { name: "Search languages" });
    await expect.element(search).toHaveAttribute("placeholder", "Search languages…");
    await search.fill(query);
    // Polls because the list may still show its earlier options right after the fill.
    await expect
      .poll(() =>
        screen
          .getByRole("option")
          .elements()
          .map((option) => option.ariaLabel),
      )
      .toEqual(options);
  });

  it("says when no language matches", async () => {
    const screen = await renderDialog();
    await screen.getByRole("combobox", { name: "Learning language" }).click();
    await screen.getByRole("combobox", { name: "Search languages" }).fill("zzz");
    await expect.element(screen.getByText("No languages found.")).toBeVisible();
  });

  it("closes only an open language list on Escape, then the dialog", async () => {
    const onCancel = vi.fn();
    const screen = await renderDialog({ onCancel });
    await screen.getByRole("combobox", { name: "Base language" }).click();
    const search = screen.getByRole("combobox", { name: "Search languages" });
    // Waits for focus to reach the search, since the key press goes to whatever holds focus.
    await expect.element(search).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    await expect.element(search).not.toBeInTheDocument();
    await expect.element(screen.getByRole("dialog", { name: "New Space" })).toBeVisible();
    // The first Escape must stop at the list; if it also reached the dialog, the whole form would
    // be cancelled.
    expect(onCancel).not.toHaveBeenCalled();
    await userEvent.keyboard("{Escape}");
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it("shows why a create did not go through, and cancels", async () => {
    const onCancel = vi.fn();
    const screen = await renderDialog({
      error: "Your details are still here. Select Create Space to try again.",
      onCancel,
    });
    // The alert joins a fixed title with the message given as `error`, so both are looked for in
    // it.
    const alert = screen.getByRole("alert");
    await expect.element(alert).toHaveTextContent("Couldn’t create the Space");
    await expect
      .element(alert)
      .toHaveTextContent("Your details are still here. Select Create Space to try again.");
    await screen.getByRole("button", { name: "Cancel" }).click();
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
