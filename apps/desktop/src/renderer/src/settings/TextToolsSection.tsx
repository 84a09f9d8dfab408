/*
 * Lets the user choose the longest text a tool accepts. The record lives in the query cache: the
 * select shows what is cached there, and a save writes the new limit into the same entry before
 * the service answers. The service's answer then replaces it, or a failure restores the record
 * from before.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { SettingsCard, SettingsRow, SettingsSection, showToast } from "@tumex/ui";
import { useEffect } from "react";
import type { TextToolLimitSettings } from "../../../shared/records/settings";
import { desktopApi } from "../app/bridge";
import { QUERY_KEYS } from "../data/queryKeys";
import { DEFAULT_TEXT_TOOL_LIMIT, textToolLimitQuery } from "../data/textToolLimit";
import { ChoiceSelect } from "./ChoiceSelect";
import {
  TEXT_LIMIT_LOAD_FAILED,
  TEXT_LIMIT_ROW,
  TEXT_LIMIT_ROW_DESCRIPTION,
  TEXT_LIMIT_SAVE_FAILED,
  TEXT_TOOLS_DESCRIPTION,
  TEXT_TOOLS_GROUP,
} from "./settingsTexts";
import { TEXT_TOOL_LIMIT_STEPS, textLimitOptionLabel, textLimitValueLabel } from "./textToolLimit";

const LIMIT_OPTIONS = TEXT_TOOL_LIMIT_STEPS.map((step) => ({
  value: step,
  label: textLimitOptionLabel(step),
}));

/** Shown in place at once, put back when the service refuses it. */
function useSaveTextToolLimit() {
  const queryClient = useQueryClient();
  const key = QUERY_KEYS.textToolLimit();
  return useMutation({
    // `held` is the record as it was before the change. It supplies the row version the service
    // checks and the value to go back to.
    mutationFn: ({ limit, held }: { limit: number; held: TextToolLimitSettings }) =>
      desktopApi().settings.updateTextToolLimit({ limit, expectedRowVersion: held.row_version }),
    onMutate: async ({ limit, held }) => {
      // A read still under way could otherwise finish later and overwrite the new limit with the
      // old one.
      await queryClient.cancelQueries({ queryKey: key });
      queryClient.setQueryData<TextToolLimitSettings>(key, { ...held, limit });
    },
    // The saved record replaces the early one, so the next save sends the row version the service
    // returned.
    onSuccess: (saved) => queryClient.setQueryData(key, saved),
    onError: (_error, { held }) => {
      queryClient.setQueryData(key, held);
      showToast({ type: "error", title: TEXT_LIMIT_SAVE_FAILED });
    },
  });
}

export function TextToolsSection() {
  const record = useQuery(textToolLimitQuery());
  const save = useSaveTextToolLimit();
  const failed = record.isError;
  // Depending on `failed` alone shows the toast when the read turns to failure, not on every
  // render.
  useEffect(() => {
    if (failed) showToast({ type: "error", title: TEXT_LIMIT_LOAD_FAILED });
  }, [failed]);

  const held = record.data;
  const shown = held?.limit ?? DEFAULT_TEXT_TOOL_LIMIT;
  return (
    <SettingsSection title={TEXT_TOOLS_GROUP} description={TEXT_TOOLS_DESCRIPTION}>
      <SettingsCard>
        <SettingsRow label={TEXT_LIMIT_ROW} description={TEXT_LIMIT_ROW_DESCRIPTION}>
          <ChoiceSelect
            name={TEXT_LIMIT_ROW}
            value={shown}
            options={LIMIT_OPTIONS}
            valueLabel={textLimitValueLabel(shown)}
            disabled={held === undefined || save.isPending}
            onChange={(limit) => {
              // Nothing is sent before the record has loaded or when the limit stays the same.
              if (held && limit !== held.limit) save.mutate({ limit, held });
            }}
          />
        </SettingsRow>
      </SettingsCard>
    </SettingsSection>
  );
}
