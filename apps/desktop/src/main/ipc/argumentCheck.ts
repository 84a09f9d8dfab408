// What a page sends is checked at the door, once the caller is known and before any handler runs:
// each argument against its schema, so a wrong value gets one clear error that names the operation
// and the field instead of failing somewhere inside the handler.
import * as v from "valibot";

/** One argument: the name an error calls it by, and its schema. */
export type Param = readonly [name: string, schema: v.GenericSchema];

declare const acceptedArguments: unique symbol;

export interface ArgumentSchema<Input extends readonly unknown[] = readonly unknown[]> {
  readonly params: readonly Param[];
  /** Carries the accepted arguments' type only; never present at run time. */
  readonly [acceptedArguments]?: (...args: Input) => void;
}

type ParamInputs<Params extends readonly Param[]> = {
  -readonly [Index in keyof Params]: v.InferInput<Params[Index][1]>;
};

/** The arguments in order; arguments past the last are dropped. */
export function params<const Params extends readonly Param[]>(
  ...list: Params
): ArgumentSchema<ParamInputs<Params>> {
  return { params: list };
}

export class InvalidArgumentError extends Error {
  constructor(operation: string, field: string, rule: string) {
    super(`Invalid ${operation}: ${field} ${rule}`);
    this.name = "InvalidArgumentError";
  }
}

/** The arguments as the handler is to see them (records without their unknown keys). */
export function checkArguments(
  operation: string,
  schema: ArgumentSchema,
  args: readonly unknown[],
): unknown[] {
  return schema.params.map(([name, paramSchema], index) => {
    const result = v.safeParse(paramSchema, args[index], { abortEarly: true });
    if (result.success) return result.output;
    const { issue, path } = innermost(result.issues[0]);
    throw new InvalidArgumentError(operation, fieldOf(name, path), ruleOf(issue));
  });
}

/**
 * A choice that failed says why through the option that got furthest (the one with a path); its
 * path is relative to the choice, so the two are joined.
 */
function innermost(
  issue: v.GenericIssue,
  prefix: readonly v.IssuePathItem[] = [],
): { issue: v.GenericIssue; path: readonly v.IssuePathItem[] } {
  const path = [...prefix, ...(issue.path ?? [])];
  const deeper = issue.issues?.find((option) => option.path !== undefined);
  return deeper ? innermost(deeper, path) : { issue, path };
}

function fieldOf(name: string, path: readonly v.IssuePathItem[]): string {
  let field = name;
  for (const item of path) {
    field += typeof item.key === "number" ? `[${item.key}]` : `.${String(item.key)}`;
  }
  return field;
}

function ruleOf(issue: v.GenericIssue): string {
  return issue.kind === "schema" && issue.input === undefined ? "is required." : issue.message;
}
