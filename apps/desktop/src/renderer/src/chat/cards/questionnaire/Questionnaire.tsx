// A headless questionnaire: the form mechanics of a question with choices or a text answer
// (registration of the answer, shortcut keys, required and invalid states), no looks of its own
// beyond the kit's controls. Shortcut keys act only while focus is inside the questionnaire and
// not in a text field, so typing never picks an option.
import { Checkbox, cn, Input as KitInput, RadioGroup, RadioGroupItem, Textarea } from "@tumex/ui";
import {
  createContext,
  use,
  useId,
  useMemo,
  type ComponentProps,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { shortcutIndex, shortcutKeys, type ShortcutKind } from "./shortcutKeys";

/**
 * Joins the two ends of a shortcut: ChoiceInput writes its key into this attribute, and Root finds
 * the input to click by it.
 */
const SHORTCUT_ATTRIBUTE = "data-questionnaire-shortcut";

/**
 * Holds the input types that take no typed text. isTextEntry negates the lookup, so a type not
 * listed here, such as "text" or "number", counts as a text field.
 */
const TEXT_INPUT_TYPES = new Set(["checkbox", "radio", "button", "submit", "reset"]);

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  // Also true for an element that inherits editing from an editable ancestor.
  if (target.isContentEditable) return true;
  // A select counts as text entry because letter keys move through its options.
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLInputElement && !TEXT_INPUT_TYPES.has(target.type);
}

/**
 * Without a Root, Choices still hands out letters from this default, but no handler listens for
 * them.
 */
const ShortcutContext = createContext<ShortcutKind>("letters");

type RootProps = ComponentProps<"div"> & { shortcuts?: ShortcutKind };

/**
 * onKeyDown is taken out of the props so that the spread below can't replace pick; the caller's
 * handler runs first inside pick instead.
 */
function Root({ shortcuts = "letters", className, onKeyDown, ...props }: RootProps) {
  const pick = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    // Not skipped for a prevented event: a turned-off pager arrow that keeps focus prevents every key.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (isTextEntry(event.target)) return;
    const index = shortcutIndex(shortcuts, event.key);
    if (index === -1) return;
    // Turns the index back into the stored form of the key: "b" gives index 1, and the second of
    // two letters is "B". An index other than -1 lies within the keys, so the entry exists.
    const key = shortcutKeys(shortcuts, index + 1)[index]!;
    // Looks only inside this Root. Locked choices and choices past the last key carry no
    // attribute, so their key finds nothing and keeps its default action.
    const choice = event.currentTarget.querySelector<HTMLElement>(
      `[${SHORTCUT_ATTRIBUTE}="${key}"]`,
    );
    if (!choice) return;
    event.preventDefault();
    choice.focus();
    // Clicking sends the pick through the input's own change handling to toggle, so Root needs no
    // access to the answer.
    choice.click();
  };
  return (
    <ShortcutContext value={shortcuts}>
      <div data-slot="questionnaire" className={className} onKeyDown={pick} {...props} />
    </ShortcutContext>
  );
}

interface ItemContextValue {
  titleId: string;
  required: boolean;
  invalid: boolean;
}

/**
 * Null outside an Item. Title, Choices and Input then render without the label link and the
 * states, whereas a ChoiceInput without its Choices throws.
 */
const ItemContext = createContext<ItemContextValue | null>(null);

type ItemProps = ComponentProps<"div"> & { required?: boolean; invalid?: boolean };

/**
 * False states become undefined, which leaves the data attributes out, so styles can select on
 * their mere presence.
 */
function Item({ required = false, invalid = false, className, ...props }: ItemProps) {
  const titleId = useId();
  // Keeps the same object while id and states are unchanged, so that a re-render of Item alone
  // doesn't re-render the context's readers.
  const item = useMemo(() => ({ titleId, required, invalid }), [titleId, required, invalid]);
  return (
    <ItemContext value={item}>
      <div
        role="group"
        aria-labelledby={titleId}
        data-slot="questionnaire-item"
        data-invalid={invalid || undefined}
        data-required={required || undefined}
        className={className}
        {...props}
      />
    </ItemContext>
  );
}

function useItem(): ItemContextValue | null {
  return use(ItemContext);
}

function Title(props: ComponentProps<"h3">) {
  const item = useItem();
  // The props come last, so an id passed by the caller replaces the generated one and breaks the
  // group's aria-labelledby link.
  return <h3 data-slot="questionnaire-title" id={item?.titleId} {...props} />;
}

interface ChoicesContextValue {
  multiple: boolean;
  value: readonly string[];
  toggle: (choice: string, checked: boolean) => void;
  locked: boolean;
  shortcutFor: (choice: string) => string | undefined;
}

const ChoicesContext = createContext<ChoicesContextValue | null>(null);

type ChoicesProps = {
  multiple: boolean;
  /** Every choice's value, in the order shown; the enabled ones get the shortcut keys. */
  choices: readonly string[];
  /**
   * The chosen values. Without multiple, just the first one is read, and an empty list means that
   * nothing is chosen.
   */
  value: readonly string[];
  /**
   * Receives the complete new list of chosen values, not the single choice that changed.
   */
  onValueChange: (value: string[]) => void;
  /** Shown as chosen, but not changed: answered, skipped or being saved. */
  readOnly?: boolean;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
};

function Choices({
  multiple,
  choices,
  value,
  onValueChange,
  readOnly = false,
  disabled = false,
  className,
  children,
}: ChoicesProps) {
  const kind = use(ShortcutContext);
  const item = useItem();
  const locked = readOnly || disabled;
  // The memo holds only while the caller passes the same choices, value and onValueChange; a new
  // array or function on each render rebuilds the context and re-renders its readers.
  const context = useMemo<ChoicesContextValue>(() => {
    // Locking empties the key list, which removes the attribute Root searches for and the visible
    // hint in one step.
    const keys = locked ? [] : shortcutKeys(kind, choices.length);
    return {
      multiple,
      value,
      locked,
      // Builds the whole new answer. With multiple, checking "A" when ["B"] is chosen gives ["B",
      // "A"]: the order is that of picking, not that shown, and filtering first keeps a value from
      // being listed twice. Without multiple, the checked flag is ignored and the choice replaces
      // the list.
      toggle: (choice, checked) =>
        onValueChange(
          multiple
            ? checked
              ? [...value.filter((entry) => entry !== choice), choice]
              : value.filter((entry) => entry !== choice)
            : [choice],
        ),
      // A value missing from choices has index -1 and a choice past the last key has no entry, so
      // both get undefined. Values must be unique, or two choices would share one key.
      shortcutFor: (choice) => keys[choices.indexOf(choice)],
    };
  }, [kind, choices, multiple, value, locked, onValueChange]);
  // Spread on both the checkbox group and the radio group, so either form carries the same label
  // link and states.
  const shared = {
    "data-slot": "questionnaire-choices",
    "aria-labelledby": item?.titleId,
    "aria-required": item?.required || undefined,
    "aria-invalid": item?.invalid || undefined,
    className: cn("grid gap-2", className),
  };
  return (
    <ChoicesContext value={context}>
      {multiple ? (
        <div role="group" {...shared}>
          {children}
        </div>
      ) : (
        <RadioGroup<string>
          {...shared}
          value={value[0] ?? null}
          onValueChange={(choice) => context.toggle(choice, true)}
          readOnly={readOnly}
          disabled={disabled}
        >
          {children}
        </RadioGroup>
      )}
    </ChoicesContext>
  );
}

function useChoices(): ChoicesContextValue {
  const choices = use(ChoicesContext);
  // Fails at once, since an input outside Choices would have no answer to read or change.
  if (!choices) throw new Error("A questionnaire choice belongs inside its Choices");
  return choices;
}

const ChoiceContext = createContext<string>("");

type ChoiceProps = ComponentProps<"label"> & { value: string };

/** One choice: a label around its input, its text and its shortcut. */
function Choice({ value, className, ...props }: ChoiceProps) {
  return (
    <ChoiceContext value={value}>
      <label
        data-slot="questionnaire-choice"
        className={cn("flex items-center gap-2", className)}
        {...props}
      />
    </ChoiceContext>
  );
}

function ChoiceInput({ className }: { className?: string }) {
  const choices = useChoices();
  const value = use(ChoiceContext);
  const shortcut = choices.shortcutFor(value);
  // An undefined shortcut leaves both attributes off the input.
  const shared = {
    className,
    [SHORTCUT_ATTRIBUTE]: shortcut,
    "aria-keyshortcuts": shortcut,
  };
  // A radio needs no checked state or handler of its own: the RadioGroup in Choices holds the
  // value and calls toggle.
  if (!choices.multiple) return <RadioGroupItem value={value} {...shared} />;
  // Checkboxes sit in a plain div, so each one reads its state from the list and reports its own
  // change. The locked flag covers both readOnly and disabled.
  return (
    <Checkbox
      {...shared}
      checked={choices.value.includes(value)}
      onCheckedChange={(checked) => choices.toggle(value, checked)}
      readOnly={choices.locked}
    />
  );
}

function ChoiceLabel(props: ComponentProps<"span">) {
  return <span data-slot="questionnaire-choice-label" {...props} />;
}

/** The key that picks this choice, for the eye; the input carries it for assistive tools. */
function ChoiceShortcut({ className }: { className?: string }) {
  const shortcut = useChoices().shortcutFor(use(ChoiceContext));
  // Hides the hint whenever the key wouldn't work, that is, when locked or past the last key.
  if (!shortcut) return null;
  return (
    <kbd data-slot="questionnaire-choice-shortcut" aria-hidden className={className}>
      {shortcut}
    </kbd>
  );
}

/**
 * The multiline flag selects the control and with it the prop types, so a caller's onKeyDown gets
 * an event of the matching element.
 */
type InputProps =
  | ({ multiline?: false } & ComponentProps<typeof KitInput>)
  | ({ multiline: true } & ComponentProps<typeof Textarea>);

/**
 * The text answer. Enter never submits a form around the questionnaire; in a one-line field it
 * does nothing at all, except while an input method is composing text.
 */
function Input(props: InputProps) {
  const item = useItem();
  // Spread before the caller's props, so aria values passed in directly win over those of the
  // Item.
  const states = {
    "aria-required": item?.required || undefined,
    "aria-invalid": item?.invalid || undefined,
  };
  if (props.multiline) {
    const { multiline: _multiline, onKeyDown, ...rest } = props;
    return (
      <Textarea
        data-slot="questionnaire-input"
        {...states}
        {...rest}
        onKeyDown={(event) => {
          onKeyDown?.(event);
          // Only the bubbling is stopped. The default action stays, so Enter still starts a new
          // line.
          if (event.key === "Enter") event.stopPropagation();
        }}
      />
    );
  }
  const { multiline: _multiline, onKeyDown, ...rest } = props;
  return (
    <KitInput
      data-slot="questionnaire-input"
      {...states}
      {...rest}
      onKeyDown={(event) => {
        // The caller's handler also sees the Enter that confirms composed text, so one that acts
        // on Enter must check for composing itself.
        onKeyDown?.(event);
        if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
        // Cancelling the default stops the browser from submitting the form; stopping propagation
        // also keeps the key from handlers further up, Root's included.
        event.preventDefault();
        event.stopPropagation();
      }}
    />
  );
}

/**
 * Parts nest as Root, Item, Choices, Choice. ChoiceInput and ChoiceShortcut throw outside Choices;
 * the order matters for the rest because each reads the nearest context above it.
 */
export const Questionnaire = {
  Root,
  Item,
  Title,
  Choices,
  Choice,
  ChoiceInput,
  ChoiceLabel,
  ChoiceShortcut,
  Input,
};
