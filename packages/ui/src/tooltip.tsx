import { Tooltip as BaseTooltip } from "@base-ui/react/tooltip";
import { mergeProps } from "@base-ui/react/merge-props";
import {
  useCallback,
  useLayoutEffect,
  useMemo,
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
    children: ReactNode;
  };

/**
 * A tooltip for every row of a long list: until the pointer or focus first reaches the trigger,
 * the trigger is the caller's plain element, with no tooltip root, trigger state or listeners,
 * which would otherwise cost each row memory and the page time at every insert. The tooltip is
 * built in the capture phase of the event that reaches it, and the trigger's handlers are bound
 * to the same element before the event comes back up: a hover still waits the delay and a
 * keyboard focus still opens the tooltip, with focus and the element itself untouched.
 */
export function LazyTooltip({
  trigger,
  triggerRef,
  children,
  open,
  onOpenChange,
  closeOnClick,
}: LazyTooltipProps) {
  const host = useRef<HTMLElement | null>(null);
  const [built, setBuilt] = useState(false);
  const [bound, setBound] = useState<TriggerElementProps | null>(null);

  const { ref: elementRef, ...elementProps } = trigger.props;
  const ref = useCallback(
    (node: HTMLElement | null) => {
      host.current = node;
      const detach = [attachRef(elementRef, node), attachRef(triggerRef, node)];
      return () => {
        host.current = null;
        detach.forEach((run) => run());
      };
    },
    [elementRef, triggerRef],
  );

  const build = () => {
    if (!built) flushSync(() => setBuilt(true));
  };
  const own = bound ?? { onPointerOverCapture: build, onFocusCapture: build };
  // The caller's props last, as the trigger's own `render` would merge them.
  const Element = trigger.type;

  // Kept while its inputs stand, so binding the trigger's props does not render it again.
  const tooltip = useMemo(
    () =>
      built && (
        <BaseTooltip.Root open={open} onOpenChange={onOpenChange}>
          <BaseTooltip.Trigger
            closeOnClick={closeOnClick}
            render={(props) => <TriggerBinding props={props} host={host} onBind={setBound} />}
          />
          {children}
        </BaseTooltip.Root>
      ),
    [built, open, onOpenChange, closeOnClick, children],
  );

  return (
    <>
      <Element {...mergeProps(own, elementProps)} ref={ref} />
      {tooltip}
    </>
  );
}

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

/** Points a ref at the node, and returns what points it away again. */
function attachRef<T>(ref: Ref<T> | undefined, node: T | null): () => void {
  if (typeof ref === "function") {
    const cleanup = ref(node);
    return typeof cleanup === "function" ? cleanup : () => ref(null);
  }
  if (ref) ref.current = node;
  return () => {
    if (ref) ref.current = null;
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
