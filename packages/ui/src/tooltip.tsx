import { Tooltip as BaseTooltip } from "@base-ui/react/tooltip";
import { mergeProps } from "@base-ui/react/merge-props";
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { flushSync } from "react-dom";
import { overlayLayer } from "./classes";
import { cn } from "./cn";

/** The page's shared opening delay: once one tooltip is open, the next opens at once. */
export const TOOLTIP_DELAY_MS = 350;

export const Tooltip = BaseTooltip.Root;
export const TooltipTrigger = BaseTooltip.Trigger;

export function TooltipProvider({
  delay = TOOLTIP_DELAY_MS,
  ...props
}: ComponentProps<typeof BaseTooltip.Provider>) {
  return <BaseTooltip.Provider delay={delay} {...props} />;
}

type TriggerElementProps = HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement> };

/** What a lazy tooltip's own root is given once the tooltip is built. */
export type LazyTooltipRootProps = {
  /** The root's trigger part, bound to the trigger's element. */
  trigger: ReactElement;
  /** The trigger's element. */
  host: RefObject<HTMLElement | null>;
};

export type LazyTooltipProps = Pick<
  ComponentProps<typeof BaseTooltip.Root>,
  "open" | "onOpenChange"
> &
  Pick<ComponentProps<typeof BaseTooltip.Trigger>, "closeOnClick"> & {
    /** The trigger: one element, the same DOM node before and after the tooltip is built. */
    trigger: ReactElement<TriggerElementProps>;
    /** Points at the trigger's element, besides the element's own ref. */
    triggerRef?: Ref<HTMLElement>;
    /** The popup, mounted with the tooltip. */
    children?: ReactNode;
    /**
     * Renders the root, its trigger part and popup in place of `open`, `onOpenChange` and
     * `children`, so a tooltip's own state is made only once it is built.
     */
    root?: (parts: LazyTooltipRootProps) => ReactNode;
  };

/**
 * A tooltip for every row of a long list: until the pointer or focus first reaches the trigger,
 * the trigger is the caller's plain element, with no tooltip root, trigger state or listeners,
 * which would otherwise cost each row memory and the page time at every insert. The tooltip is
 * built in the capture phase of the event that reaches it, and the trigger's handlers are bound
 * to the same element before the event comes back up: a hover still waits the delay and a
 * keyboard focus still opens the tooltip, with focus and the element itself untouched.
 */
export function LazyTooltip({ trigger, triggerRef, ...tooltip }: LazyTooltipProps) {
  const host = useRef<HTMLElement | null>(null);
  // Not built, built, then built with the trigger's props bound to the element.
  const [stage, setStage] = useState<TriggerElementProps | boolean>(false);

  const { ref: elementRef, ...elementProps } = trigger.props;
  const ref = useCallback(
    (node: HTMLElement | null) => {
      host.current = node;
      const detachElement = attachRef(elementRef, node);
      const detachTrigger = attachRef(triggerRef, node);
      return () => {
        host.current = null;
        detachElement?.();
        detachTrigger?.();
      };
    },
    [elementRef, triggerRef],
  );
  const Element = trigger.type;

  // The caller's props last, as the trigger's own `render` would merge them.
  if (stage === false) {
    const build = () => flushSync(() => setStage((current) => current || true));
    const own = { onPointerOverCapture: build, onFocusCapture: build };
    return <Element {...mergeProps(own, elementProps)} ref={ref} />;
  }
  // The element keeps its place, so it stays the same node once the tooltip stands beside it.
  return (
    <>
      <Element {...(stage === true ? elementProps : mergeProps(stage, elementProps))} ref={ref} />
      <BuiltTooltip {...tooltip} host={host} onBind={setStage} />
    </>
  );
}

type BuiltTooltipProps = Omit<LazyTooltipProps, "trigger" | "triggerRef"> & {
  host: RefObject<HTMLElement | null>;
  onBind: (props: TriggerElementProps) => void;
};

// Memoised, so binding the trigger's props to the element does not render the tooltip again.
const BuiltTooltip = memo(function BuiltTooltip({
  host,
  onBind,
  closeOnClick,
  root,
  open,
  onOpenChange,
  children,
}: BuiltTooltipProps) {
  const trigger = (
    <BaseTooltip.Trigger
      closeOnClick={closeOnClick}
      render={(props) => <TriggerBinding props={props} host={host} onBind={onBind} />}
    />
  );
  if (root) return root({ trigger, host });
  return (
    <BaseTooltip.Root open={open} onOpenChange={onOpenChange}>
      {trigger}
      {children}
    </BaseTooltip.Root>
  );
});

type TriggerBindingProps = {
  props: TriggerElementProps;
  host: RefObject<HTMLElement | null>;
  onBind: (props: TriggerElementProps) => void;
};

/** Hands the trigger's props to the element it describes, and that element to the trigger. */
function TriggerBinding({ props: { ref, ...props }, host, onBind }: TriggerBindingProps) {
  useLayoutEffect(() => onBind(props));
  // Before the trigger's own effects run, which look for the element to listen on.
  useLayoutEffect(() => attachRef(ref, host.current), [ref, host]);
  return null;
}

/** Points a ref at the node, and returns what points it away again (nothing for no ref). */
function attachRef<T>(ref: Ref<T> | undefined, node: T | null): (() => void) | undefined {
  if (typeof ref === "function") {
    const cleanup = ref(node);
    return typeof cleanup === "function" ? cleanup : () => ref(null);
  }
  if (!ref) return undefined;
  ref.current = node;
  return () => {
    ref.current = null;
  };
}

type PositionerProps = Omit<ComponentProps<typeof BaseTooltip.Positioner>, "className">;

export type TooltipContentProps = Omit<ComponentProps<typeof BaseTooltip.Popup>, "className"> & {
  className?: string;
  positionerClassName?: string;
  positionerProps?: PositionerProps;
};

export function TooltipContent({
  children,
  className,
  positionerClassName,
  positionerProps,
  ...props
}: TooltipContentProps) {
  return (
    <BaseTooltip.Portal>
      <BaseTooltip.Positioner
        align="center"
        sideOffset={6}
        {...positionerProps}
        className={cn(overlayLayer.tooltip, positionerClassName)}
      >
        <BaseTooltip.Popup
          data-slot="tooltip-content"
          className={cn(
            "origin-(--transform-origin) rounded-md bg-tooltip px-2 py-1 text-xs text-tooltip-foreground shadow-md",
            "transition-[opacity,scale] duration-100 ease-out data-instant:transition-none",
            "data-starting-style:scale-95 data-starting-style:opacity-0 data-ending-style:scale-95 data-ending-style:opacity-0",
            className,
          )}
          {...props}
        >
          {children}
        </BaseTooltip.Popup>
      </BaseTooltip.Positioner>
    </BaseTooltip.Portal>
  );
}
