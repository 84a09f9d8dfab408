import { Search, X } from "lucide-react";
import { useRef, type KeyboardEvent, type ReactNode } from "react";
import { cn } from "./cn";
import type { InputProps } from "./input";
import { InputGroup, InputGroupAddon, InputGroupButton, InputGroupInput } from "./input-group";
import { isPresent } from "./present";

export type CollectionToolbarProps = { filters?: ReactNode; actions?: ReactNode };

/**
 * The row above a list: its filters at the start and its actions (search, options) at the end.
 * Its controls are 2rem high, and a search field in the actions takes the room the row leaves.
 */
export function CollectionToolbar({ filters, actions }: CollectionToolbarProps) {
  return (
    <div
      data-slot="collection-toolbar"
      data-collection-toolbar=""
      className="@container/toolbar flex flex-wrap items-center gap-2 [--control-height:2rem]"
    >
      {isPresent(filters) && (
        <div data-collection-filters="" className="flex flex-wrap items-center gap-2">
          {filters}
        </div>
      )}
      {isPresent(actions) && (
        <div
          data-collection-actions=""
          className={cn(
            "ms-auto flex min-w-0 grow basis-80 flex-wrap items-center justify-end gap-2",
            "*:data-[slot=input-group]:w-56 *:data-[slot=input-group]:max-w-full *:data-[slot=input-group]:min-w-32",
            "*:data-[slot=input-group]:flex-[1_1_10rem] @min-[700px]/toolbar:*:data-[slot=input-group]:max-w-56",
          )}
        >
          {actions}
        </div>
      )}
    </div>
  );
}

export type SearchFieldProps = {
  /** The field's accessible name; the clear button names it too. */
  label: string;
  placeholder?: string;
  query: string;
  onQueryChange: (query: string) => void;
  /** Given to the input last, so they may replace the field's own handlers. */
  inputProps?: InputProps;
};

/** A list's search input: Escape or the clear button empties it. */
export function SearchField({
  label,
  placeholder,
  query,
  onQueryChange,
  inputProps,
}: SearchFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    // Escape ends an input-method composition; it must not also throw the text away.
    if (event.key !== "Escape" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.stopPropagation();
    onQueryChange("");
  }

  return (
    <InputGroup>
      <InputGroupAddon align="inline-start">
        <Search aria-hidden />
      </InputGroupAddon>
      <InputGroupInput
        ref={inputRef}
        type="search"
        aria-label={label}
        placeholder={placeholder}
        value={query}
        onChange={(event) => onQueryChange(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        className="[&::-webkit-search-cancel-button]:appearance-none"
        {...inputProps}
      />
      {query !== "" && (
        <InputGroupAddon align="inline-end">
          <InputGroupButton
            size="icon-xs"
            aria-label={`Clear ${label.toLocaleLowerCase()}`}
            onClick={() => {
              onQueryChange("");
              inputRef.current?.focus();
            }}
          >
            <X />
          </InputGroupButton>
        </InputGroupAddon>
      )}
    </InputGroup>
  );
}
