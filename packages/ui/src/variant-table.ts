import { cn } from "./cn";

/**
 * Wraps a `cva` table so that its output goes through `cn`: the caller's `className`, which `cva`
 * appends last, then beats the table's conflicting classes instead of merely following them.
 */
export function variantTable<Props>(table: (props?: Props) => string): (props?: Props) => string {
  return (props) => cn(table(props));
}
