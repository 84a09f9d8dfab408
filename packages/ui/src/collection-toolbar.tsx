import { Search, X } from "lucide-react";
import { useRef, type ComponentProps, type KeyboardEvent, type ReactNode } from "react";
import { Button } from "./button";
import { attachedFocusRing, controlHeight } from "./classes";
import { cn } from "./cn";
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
  inputProps?: ComponentProps<"input">;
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
    <div
      role="group"
      data-slot="input-group"
      className={cn(
        "flex min-w-0 items-center rounded-lg border border-input transition-colors hover:border-ring/60 dark:bg-input/30",
        controlHeight,
        "has-[input:focus-visible]:border-ring has-[input:focus-visible]:ring-3 has-[input:focus-visible]:ring-ring/50",
      )}
    >
      <div
        role="group"
        data-slot="input-group-addon"
        data-align="inline-start"
        className="flex cursor-text items-center ps-2.5 text-muted-foreground select-none [&_svg]:size-4"
        onClick={() => inputRef.current?.focus()}
      >
        <Search aria-hidden />
      </div>
      <input
        ref={inputRef}
        type="search"
        data-slot="input-group-control"
        aria-label={label}
        placeholder={placeholder}
        value={query}
        onChange={(event) => onQueryChange(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        className={cn(
          "h-full min-w-0 flex-1 bg-transparent px-2 text-sm outline-none placeholder:text-muted-foreground",
          "[&::-webkit-search-cancel-button]:appearance-none",
        )}
        {...inputProps}
      />
      {query !== "" && (
        <div
          role="group"
          data-slot="input-group-addon"
          data-align="inline-end"
          className="flex items-center pe-1"
        >
          <Button
            variant="ghost"
            size="icon-xs"
            className={attachedFocusRing}
            aria-label={`Clear ${label.toLocaleLowerCase()}`}
            onClick={() => {
              onQueryChange("");
              inputRef.current?.focus();
            }}
          >
            <X />
          </Button>
        </div>
      )}
    </div>
  );
}
