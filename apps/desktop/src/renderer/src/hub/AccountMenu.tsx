/*
 * Renders the account button and its menu, with the account's photo and plan read by account key
 * and the name passed in. The photo goes to both the button and the menu's header, so the two show
 * the same picture or the same letter. Portal entries open their pages through PortalLinkMenuItem,
 * while Settings and logging out are handed back to the owner through callbacks. The button's ref
 * ties the two halves together: it is what Settings receives as its opener.
 */
import {
  Button,
  Menu,
  MenuContent,
  MenuGroup,
  MenuItem,
  MenuSeparator,
  MenuSubmenu,
  MenuSubmenuTrigger,
  MenuTrigger,
  OverflowTooltip,
} from "@tumex/ui";
import {
  BookOpen,
  CreditCard,
  LifeBuoy,
  LogOut,
  Puzzle,
  Settings,
  UserRound,
  MessageCircleQuestion,
} from "lucide-react";
import { useRef } from "react";
import { AccountAvatar } from "./AccountAvatar";
import {
  accountMenuFor,
  HELP,
  LOG_OUT,
  PLAN_AND_BILLING,
  PROFILE,
  SET_UP_CHROME_EXTENSION,
  SETTINGS,
  SUPPORT,
  USER_GUIDE,
} from "./hubTexts";
import { planLabel } from "./planLabel";
import { PortalLinkMenuItem } from "./PortalLinkMenuItem";
import { useAccountAvatar } from "./useAccountAvatar";
import { useServiceAccess } from "./useServiceAccess";

export type AccountMenuProps = {
  /**
   * Shown as text, spoken in the button's label and used for the letter when there is no photo; it
   * plays no part in reading the account's data.
   */
  name: string;
  /** Which account the photo and plan are read for. */
  accountKey: string;
  /** Gets the account button, where focus goes back once Settings closes. */
  onOpenSettings: (opener: HTMLElement | null) => void;
  /**
   * Called straight from the menu entry with no question in between, so an owner that wants a
   * confirmation has to ask for it itself.
   */
  onLogOut: () => void;
};

/** The account button at the sidebar's foot and the menu it opens upwards. */
export function AccountMenu({ name, accountKey, onOpenSettings, onLogOut }: AccountMenuProps) {
  const photo = useAccountAvatar(accountKey);
  // Null leaves the plan line out of the header altogether, which is different from a label saying
  // that no plan is active.
  const plan = planLabel(useServiceAccess(accountKey));
  // Settings gets this button and not the clicked entry, because the entry goes away with the menu
  // and could not take focus back. The ref is read at the click, when the button is mounted.
  const trigger = useRef<HTMLButtonElement>(null);
  return (
    <Menu>
      <MenuTrigger
        ref={trigger}
        aria-label={accountMenuFor(name)}
        render={<Button variant="sidebar" size="sidebar" className="h-10 min-w-0 flex-1 gap-2.5" />}
      >
        <AccountAvatar photo={photo} name={name} size={28} />
        <OverflowTooltip>
          <span className="min-w-0 truncate text-sidebar-foreground">{name}</span>
        </OverflowTooltip>
      </MenuTrigger>
      <MenuContent className="min-w-60" positionerProps={{ side: "top", align: "start" }}>
        <MenuGroup>
          <div className="flex items-center gap-2.5 px-2 py-1.5">
            <AccountAvatar photo={photo} name={name} size={36} />
            <div className="flex min-w-0 flex-col">
              <span className="truncate text-sm font-medium">{name}</span>
              {plan !== null && (
                <span data-slot="plan-label" className="truncate text-xs text-muted-foreground">
                  {plan}
                </span>
              )}
            </div>
          </div>
          <PortalLinkMenuItem label={PROFILE} icon={<UserRound />} path="/portal" />
          <PortalLinkMenuItem label={PLAN_AND_BILLING} icon={<CreditCard />} path="/portal/plan" />
        </MenuGroup>
        <MenuSeparator />
        <MenuGroup>
          <MenuItem onClick={() => onOpenSettings(trigger.current)}>
            <Settings />
            {SETTINGS}
          </MenuItem>
          <MenuSubmenu>
            <MenuSubmenuTrigger>
              <LifeBuoy />
              {HELP}
            </MenuSubmenuTrigger>
            <MenuContent
              positionerProps={{
                side: "right",
                align: "end",
                sideOffset: 9,
                collisionAvoidance: { fallbackAxisSide: "start" },
              }}
            >
              <PortalLinkMenuItem label={SET_UP_CHROME_EXTENSION} icon={<Puzzle />} />
              <PortalLinkMenuItem label={USER_GUIDE} icon={<BookOpen />} />
              <PortalLinkMenuItem
                label={SUPPORT}
                icon={<MessageCircleQuestion />}
                path="/support"
              />
            </MenuContent>
          </MenuSubmenu>
        </MenuGroup>
        <MenuSeparator />
        <MenuItem onClick={onLogOut}>
          <LogOut />
          {LOG_OUT}
        </MenuItem>
      </MenuContent>
    </Menu>
  );
}
