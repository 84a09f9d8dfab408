/*
 * Renders the chips in a browser page and checks what they show, what they report and where focus
 * lands when they close. A harness supplies a composer field and a default for each required prop,
 * so a test passes just the props it is about. The callbacks never feed a choice back into the
 * records, so the chips keep showing their first values after a change, and some expectations
 * depend on that.
 */
import { installFocusRecovery } from "@tumex/ui";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { renderPage } from "../../testing/renderPage";
import { aReplyLanguage, anAutoExpression, anAutoTranslation } from "../../testing/settingsRecords";
import { ChatSettingChips, type ChatSettingChipsProps } from "./ChatSettingChips";

/**
 * The spread comes last, so a test's props replace the defaults. The textarea carries the
 * attribute that `composerInput` looks for, which makes it the field that focus returns to.
 */
function Harness(props: Partial<ChatSettingChipsProps>) {
  return (
    <form>
      <textarea aria-label="Message" data-chat-composer-input />
      <ChatSettingChips
        replyLanguage={aReplyLanguage({ local: "inherit", inherited_effective: "learning" })}
        autoTranslation={anAutoTranslation({
          local: "inherit",
          inherited_effective: "on",
          effective_target: "de",
          inherited_effective_target: "de",
        })}
        autoExpression={anAutoExpression({ local: "inherit", inherited_effective: "off" })}
        baseLanguage="en"
        learningLanguage="es"
        rehearsing={false}
        saving={false}
        composerInput={() => document.querySelector("[data-chat-composer-input]")}
        onReplyLanguageChange={() => {}}
        onAutoTranslationChange={() => {}}
        onAutoExpressionChange={() => {}}
        {...props}
      />
    </form>
  );
}

async function renderChips(props: Partial<ChatSettingChipsProps> = {}) {
  // The install runs at once, before the render; the function it returns is the cleanup that runs
  // when the test ends.
  onTestFinished(installFocusRecovery(document));
  return renderPage(<Harness {...props} />);
}

/**
 * Looks in the document at the moment of the call, so the chips must be rendered first. For
 * "reply" it finds the wrapping span, not the button.
 */
const chip = (kind: string) =>
  page.elementLocator(document.querySelector(`[data-chat-setting-chip="${kind}"]`)!);
/**
 * Lists the kinds in document order, so the expectations check the order as well as which chips
 * are there.
 */
const chipKinds = () =>
  [...document.querySelectorAll("[data-chat-setting-chip]")].map((element) =>
    element.getAttribute("data-chat-setting-chip"),
  );

describe("the Chat setting chips", () => {
  it("show the effective values, and only two chips while rehearsing", async () => {
    const screen = await renderChips();
    // The effective target "de" appears in capitals on the chip.
    await expect
      .element(screen.getByRole("button", { name: "Automatic translation" }))
      .toHaveTextContent("DE");
    await expect
      .element(screen.getByRole("button", { name: "Suggest a better expression" }))
      .toHaveTextContent("Off");
    // The record inherits "learning" and the learning language is "es", hence ES.
    await expect
      .element(screen.getByRole("combobox", { name: "Reply language" }))
      .toHaveTextContent("ES");
    expect(chipKinds()).toEqual(["translation", "expression", "reply"]);

    // The harness is drawn again with its default records, so rehearsing and saving are all that
    // differ from the first render.
    await screen.rerender(<Harness rehearsing saving />);
    expect(chipKinds()).toEqual(["translation", "expression"]);
    await expect.element(screen.getByRole("status")).toHaveTextContent("Saving...");
  });

  it("disable the reply chip at Auto in a Space without a language pair, and wait for records", async () => {
    // The stored value is "learning", which shows that the constraint wins over it. The null
    // expression record covers a chip that is still waiting for its data.
    const screen = await renderChips({
      replyLanguage: aReplyLanguage({
        local: "learning",
        execution_constraint: "no_language_pair",
      }),
      autoExpression: null,
    });
    const reply = screen.getByRole("combobox", { name: "Reply language" });
    await expect.element(reply).toBeDisabled();
    await expect.element(reply).toHaveTextContent("Auto");
    await expect
      .element(screen.getByRole("button", { name: "Suggest a better expression" }))
      .toBeDisabled();
  });

  it("send a translation target with the switch's state and close on the row", async () => {
    const onAutoTranslationChange = vi.fn();
    const screen = await renderChips({ onAutoTranslationChange });
    await screen.getByRole("button", { name: "Automatic translation" }).click();
    const popup = screen.getByRole("dialog", { name: "Automatic translation" });
    await expect
      .element(popup.getByRole("switch", { name: "Translate automatically" }))
      .toBeChecked();
    // The record inherits, so the inherit row is the checked one, labelled with the inherited
    // target.
    await expect.element(popup.getByRole("radio", { name: "German Inherited" })).toBeChecked();

    await popup.getByRole("switch", { name: "Translate automatically" }).click();
    // The switch sends the current target along with the new state, and it leaves the popup open;
    // only a row closes it.
    expect(onAutoTranslationChange).toHaveBeenLastCalledWith("off", "de");
    await expect.element(popup).toBeVisible();

    await popup.getByRole("radio", { name: "Spanish Learning" }).click();
    // The state is "on" although the switch was just turned off: the mock changed no record, so
    // the chip still reads the inherited "on".
    expect(onAutoTranslationChange).toHaveBeenLastCalledWith("on", "es");
    await expect.element(popup).not.toBeInTheDocument();
  });

  it("give focus back to the field after a pointer closes a chip, and to the chip after keys", async () => {
    const onAutoExpressionChange = vi.fn();
    // A local "on" leaves the inherit row unchecked, so pressing that row counts as a change.
    const screen = await renderChips({
      onAutoExpressionChange,
      autoExpression: anAutoExpression({
        local: "on",
        effective: "on",
        inherited_effective: "off",
      }),
    });
    const field = screen.getByRole("textbox", { name: "Message" });

    await screen.getByRole("button", { name: "Suggest a better expression" }).click();
    await screen.getByRole("radio", { name: "Off Inherited" }).click();
    expect(onAutoExpressionChange).toHaveBeenCalledWith("inherit");
    await expect.element(field).toHaveFocus();

    await screen.getByRole("button", { name: "Suggest a better expression" }).click();
    // A press outside the popup closes it without a choice, and focus still goes to the field.
    await userEvent.click(document.body, { position: { x: 5, y: 400 } });
    await expect.element(field).toHaveFocus();
    // The popup hands focus on only once its closing fade has ended.
    await expect
      .element(screen.getByRole("dialog", { name: "Suggest a better expression" }))
      .not.toBeInTheDocument();

    // Opened from the keyboard this time, so Escape must bring focus back to the chip and not to
    // the field.
    chip("expression").element().focus();
    await userEvent.keyboard("{Enter}");
    await expect
      .element(screen.getByRole("dialog", { name: "Suggest a better expression" }))
      .toBeVisible();
    await userEvent.keyboard("{Escape}");
    await expect.element(chip("expression")).toHaveFocus();

    // The marked element is a span that can't take focus, so the button inside it is used.
    chip("reply").element().querySelector("button")!.focus();
    await userEvent.keyboard("{Enter}");
    await expect.element(screen.getByRole("option", { name: "Spanish Learning" })).toBeVisible();
    await userEvent.keyboard("{Escape}");
    await expect.element(screen.getByRole("combobox", { name: "Reply language" })).toHaveFocus();
  });
});
