// The account's text-tool limit, read once for the whole page and handed down to the text tools.
import { queryOptions, useQuery } from "@tanstack/react-query";
import { createContext, use, type ReactNode } from "react";
import { bridgeMember } from "../app/bridge";
import { QUERY_KEYS } from "./queryKeys";

export const DEFAULT_TEXT_TOOL_LIMIT = 2000;

/**
 * The default also serves a component that reads the limit with no provider above it.
 */
const TextToolLimitContext = createContext(DEFAULT_TEXT_TOOL_LIMIT);

export function textToolLimitQuery() {
  // The bridge may lack this member. The query is then disabled, which keeps mount and focus from
  // reaching `read!()`.
  const read = bridgeMember("settings", "getTextToolLimit");
  return queryOptions({
    queryKey: QUERY_KEYS.textToolLimit(),
    queryFn: () => read!(),
    enabled: read !== undefined,
  });
}

export function TextToolLimitProvider({ children }: { children: ReactNode }) {
  const { data } = useQuery(textToolLimitQuery());
  // The default stands in until data arrives; `??` would keep a limit of 0.
  return (
    <TextToolLimitContext value={data?.limit ?? DEFAULT_TEXT_TOOL_LIMIT}>
      {children}
    </TextToolLimitContext>
  );
}

export function useTextToolLimitValue(): number {
  return use(TextToolLimitContext);
}
