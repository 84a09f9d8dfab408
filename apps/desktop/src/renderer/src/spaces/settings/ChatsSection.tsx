/*
 * Lets the user set how the Chats of one Space translate messages and in which language replies
 * come. Two records are read through react-query, and a choice in either follows the same path: a
 * rules function plans the record to show and the input to send, then write puts the planned
 * record in the cache and calls the service. The reply then replaces the planned record, or the
 * earlier one is put back. A single saving flag covers both records, because they share a row
 * version.
 */
import { useQuery, useQueryClient, type QueryKey } from "@tanstack/react-query";
import { Button, SELECT_WIDTH_CLASS, SettingsCard, SettingsRow, SettingsSection } from "@tumex/ui";
import { useState } from "react";
import type {
  AutoTranslationSettings,
  InheritedToggleValue,
  ReplyLanguageSettings,
  ReplyLanguageValue,
} from "../../../../shared/records/settings";
import { desktopApi } from "../../app/bridge";
import { QUERY_KEYS } from "../../data/queryKeys";
import {
  AutoTranslationSelect,
  ReplyLanguageSelect,
  spaceLanguageRoles,
  spaceSettingQueries,
  TranslateIntoSelect,
} from "../languages/public";
import { SectionHeader } from "./SectionHeader";
import {
  autoTranslationWrite,
  effectiveToggle,
  NO_LANGUAGE_PAIR,
  replyLanguageWrite,
  withRowVersion,
} from "./spaceSettingsRules";
import {
  AUTO_TRANSLATION_SAVE_FAILED,
  AUTOMATIC_TRANSLATION,
  CHATS,
  CHATS_DESCRIPTION,
  INHERITED_FROM_SYSTEM,
  LOADING_SPACE_SETTING,
  NO_LANGUAGE_PAIR_REPLIES,
  REPLIES,
  REPLIES_DESCRIPTION,
  REPLY_LANGUAGE,
  REPLY_LANGUAGE_SAVE_FAILED,
  SET_FOR_SPACE,
  SETTINGS_LOAD_FAILED,
  TRANSLATE_INTO,
  TRANSLATE_INTO_DESCRIPTION,
  TRY_AGAIN,
  YOUR_MESSAGES,
  YOUR_MESSAGES_DESCRIPTION,
} from "./spaceSettingsTexts";

export type ChatsSectionProps = {
  spaceId: string;
  /**
   * The two language codes feed the choices of the translation target; the two names below go to
   * the reply select.
   */
  baseLanguage: string | null;
  learningLanguage: string | null;
  baseLanguageName: string | null;
  learningLanguageName: string | null;
};

type Toggle = "on" | "off";
/**
 * Narrows a plain string to what the select accepts as an inherited value: "on" passes, while
 * "inherit", null and undefined all give null.
 */
const toggle = (value: string | null | undefined): Toggle | null =>
  value === "on" || value === "off" ? value : null;
/**
 * The same narrowing for replies, where "auto" is also a real value: "learning" passes and
 * "inherit" gives null.
 */
const chosenReply = (value: string | null | undefined) =>
  value === "base" || value === "learning" || value === "auto" ? value : null;

/**
 * Says which level a setting comes from, judged by its local value alone: "inherit" points to the
 * system, anything else to this Space.
 */
function levelDescription(record: { local: string } | undefined): string {
  if (!record) return LOADING_SPACE_SETTING;
  return record.local === "inherit" ? INHERITED_FROM_SYSTEM : SET_FOR_SPACE;
}

/**
 * One save as write needs it: held is the record to return to on failure, shown the one to display
 * while call runs, and failure the text for the header.
 */
type Write<Record> = {
  key: QueryKey;
  /**
   * Cache key of the other setting, which must learn the new row version after a save.
   */
  siblingKey: QueryKey;
  held: Record;
  shown: Record;
  /**
   * Must resolve to the full record, since the result replaces the whole cache entry.
   */
  call: () => Promise<Record & { row_version: number }>;
  failure: string;
};

/** The Chat settings every Chat of the Space starts from; each change shows at once. */
export function ChatsSection({
  spaceId,
  baseLanguage,
  learningLanguage,
  baseLanguageName,
  learningLanguageName,
}: ChatsSectionProps) {
  const queryClient = useQueryClient();
  const reply = useQuery(spaceSettingQueries.reply(spaceId));
  const translation = useQuery(spaceSettingQueries.translation(spaceId));
  // Shared by both settings: while it is true all three selects are disabled and both choose
  // functions return without writing.
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const replyKey = QUERY_KEYS.spaceReplyLanguage(spaceId);
  const translationKey = QUERY_KEYS.spaceAutoTranslation(spaceId);

  // The record shows the change at once and goes back when the service refuses it; a saved one
  // hands its row version to its sibling, as the two share one.
  async function write<Record extends { row_version: number }>(change: Write<Record>) {
    setSaveError(null);
    setSaving(true);
    // The selects read their values from the query cache, so writing there before the call is what
    // makes the choice visible at once.
    queryClient.setQueryData(change.key, change.shown);
    try {
      const saved = await change.call();
      queryClient.setQueryData(change.key, saved);
      // With both records at version 4, a reply save that returns 5 must also bring the
      // translation record to 5; otherwise its next write would be planned from a record still at
      // 4.
      queryClient.setQueryData<{ row_version: number }>(change.siblingKey, (sibling) =>
        withRowVersion(sibling, saved.row_version),
      );
    } catch {
      // Restores the record captured before the change, its row version included, so another
      // attempt is planned from the same starting point.
      queryClient.setQueryData(change.key, change.held);
      setSaveError(change.failure);
    } finally {
      // Runs after success and failure alike; without it a refused save would leave the selects
      // disabled.
      setSaving(false);
    }
  }

  const chooseReply = (value: ReplyLanguageValue) => {
    const held = reply.data;
    // Stays undefined until the record has loaded. An empty plan means there is nothing to send,
    // and the check below stops there.
    const planned = held && replyLanguageWrite(spaceId, held, value);
    if (!held || !planned || saving) return;
    void write<ReplyLanguageSettings>({
      key: replyKey,
      siblingKey: translationKey,
      held,
      shown: planned.shown,
      call: () => desktopApi().learning.updateSpaceReplyLanguage(planned.input),
      failure: REPLY_LANGUAGE_SAVE_FAILED,
    });
  };
  // The on/off select leaves target out. The language select passes its code together with the
  // toggle from effectiveToggle, so picking a language also writes a toggle value.
  const chooseTranslation = (value: InheritedToggleValue, target?: string | null) => {
    const held = translation.data;
    const planned = held && autoTranslationWrite(spaceId, held, value, target);
    if (!held || !planned || saving) return;
    void write<AutoTranslationSettings>({
      key: translationKey,
      siblingKey: replyKey,
      held,
      shown: planned.shown,
      call: () => desktopApi().learning.updateSpaceAutoTranslation(planned.input),
      failure: AUTO_TRANSLATION_SAVE_FAILED,
    });
  };

  // One failed read is enough to show the load message, which takes the place of a save error in
  // the header.
  const loadFailed = reply.isError || translation.isError;
  const retry = () => {
    // Both records are read again, even when only one of them failed.
    void reply.refetch();
    void translation.refetch();
  };
  // Under this constraint the reply select shows "auto" and is disabled, whatever the local value
  // is, and the row's description changes to explain it. Before the record loads this is false.
  const noPair = reply.data?.execution_constraint === NO_LANGUAGE_PAIR;
  const translated = translation.data;
  return (
    <div className="flex flex-col gap-8">
      <SectionHeader
        title={CHATS}
        description={CHATS_DESCRIPTION}
        saving={saving}
        status={
          loadFailed ? (
            <p role="alert" className="flex items-center gap-2 text-sm text-destructive">
              {SETTINGS_LOAD_FAILED}
              <Button variant="outline" size="xs" onClick={retry}>
                {TRY_AGAIN}
              </Button>
            </p>
          ) : (
            saveError && (
              <p role="alert" className="text-sm text-destructive">
                {saveError}
              </p>
            )
          )
        }
      />
      <SettingsSection title={YOUR_MESSAGES} description={YOUR_MESSAGES_DESCRIPTION}>
        <SettingsCard>
          <SettingsRow label={AUTOMATIC_TRANSLATION} description={levelDescription(translated)}>
            <AutoTranslationSelect
              allowInherit
              value={translated?.local ?? "inherit"}
              inheritedValue={toggle(translated?.inherited_effective)}
              disabled={!translated || saving}
              className={SELECT_WIDTH_CLASS}
              onValueChange={(value) => chooseTranslation(value)}
            />
          </SettingsRow>
          <SettingsRow label={TRANSLATE_INTO} description={TRANSLATE_INTO_DESCRIPTION}>
            <TranslateIntoSelect
              choices={spaceLanguageRoles(
                baseLanguage,
                learningLanguage,
                translated?.effective_target,
              )}
              value={translated?.effective_target ?? null}
              disabled={!translated || saving}
              className={SELECT_WIDTH_CLASS}
              onValueChange={(code) =>
                translated && chooseTranslation(effectiveToggle(translated), code)
              }
            />
          </SettingsRow>
        </SettingsCard>
      </SettingsSection>
      <SettingsSection title={REPLIES} description={REPLIES_DESCRIPTION}>
        <SettingsCard>
          <SettingsRow
            label={REPLY_LANGUAGE}
            description={noPair ? NO_LANGUAGE_PAIR_REPLIES : levelDescription(reply.data)}
          >
            <ReplyLanguageSelect
              allowInherit
              value={noPair ? "auto" : (reply.data?.local ?? "inherit")}
              inheritedValue={chosenReply(reply.data?.inherited_effective)}
              baseLanguageName={baseLanguageName}
              learningLanguageName={learningLanguageName}
              disabled={!reply.data || saving || noPair}
              className={SELECT_WIDTH_CLASS}
              onValueChange={chooseReply}
            />
          </SettingsRow>
        </SettingsCard>
      </SettingsSection>
    </div>
  );
}
