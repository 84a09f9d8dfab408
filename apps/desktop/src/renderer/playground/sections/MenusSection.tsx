/*
 * Shows dropdown menus and a context menu with the item kinds they can hold: plain, disabled,
 * destructive, radio and nested. Each dropdown is a small component that keeps its trigger and
 * content together, and the exported section places them beside an inline context menu. Only the
 * sort menu has state; the other items carry no handlers, so choosing one has no effect on the
 * page.
 */
import {
  Button,
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
  Menu,
  MenuContent,
  MenuGroup,
  MenuItem,
  MenuLabel,
  MenuRadioGroup,
  MenuRadioItem,
  MenuSeparator,
  MenuSubmenu,
  MenuSubmenuTrigger,
  MenuTrigger,
} from "@tumex/ui";
import {
  ArrowDownAZ,
  Clock,
  Copy,
  ExternalLink,
  LifeBuoy,
  LogOut,
  MoreHorizontal,
  Pencil,
  Pin,
  Trash2,
  UserRound,
  X,
} from "lucide-react";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * The `render` prop hands the trigger a `Button` to appear as, so one element is both the styled
 * button and the menu's opener, with no button nested in another. The icon is passed as the
 * trigger's child and has no text, which is why the button carries an `aria-label`.
 */
function RowMenu() {
  return (
    <Menu>
      <MenuTrigger render={<Button variant="ghost" size="icon-sm" aria-label="Chat actions" />}>
        <MoreHorizontal />
      </MenuTrigger>
      <MenuContent>
        <MenuItem>
          <Pencil />
          Rename
        </MenuItem>
        <MenuItem>
          <Pin />
          Pin
        </MenuItem>
        <MenuItem disabled>
          <Copy />
          Copy to another Space
        </MenuItem>
        <MenuSeparator />
        <MenuItem variant="destructive">
          <Trash2 />
          Delete
        </MenuItem>
      </MenuContent>
    </Menu>
  );
}

/**
 * The radio group takes its value from state and reports a choice back to it, so one order is
 * marked at a time. `closeOnClick` is set on each radio item so that picking an order also ends
 * the menu.
 */
function SortMenu() {
  // Must equal the `value` of one of the radio items, or none would start out marked. It is held
  // outside the menu content, so the choice is kept while the menu is closed.
  const [order, setOrder] = useState("recent");
  return (
    <Menu>
      <MenuTrigger render={<Button variant="outline" size="sm" />}>Sort</MenuTrigger>
      <MenuContent>
        <MenuRadioGroup value={order} onValueChange={setOrder}>
          <MenuLabel>Order</MenuLabel>
          <MenuRadioItem value="recent" closeOnClick>
            <Clock />
            Recent first
          </MenuRadioItem>
          <MenuRadioItem value="title" closeOnClick>
            <ArrowDownAZ />
            By title
          </MenuRadioItem>
        </MenuRadioGroup>
      </MenuContent>
    </Menu>
  );
}

/**
 * Opens upwards, aligned with the start of its trigger, as a menu at the foot of a page would. The
 * submenu reuses `MenuContent` and therefore needs its own placement: to the right, aligned at its
 * end, with an offset of 9 and a fallback side for when there is no room.
 */
function AccountMenu() {
  return (
    <Menu>
      <MenuTrigger render={<Button variant="outline" />}>
        <UserRound data-icon="inline-start" />
        Ada Lovelace
      </MenuTrigger>
      <MenuContent positionerProps={{ side: "top", align: "start" }}>
        <MenuGroup>
          <MenuLabel>ada@example.com</MenuLabel>
          <MenuItem>Settings</MenuItem>
          <MenuSubmenu>
            <MenuSubmenuTrigger>
              <LifeBuoy />
              Help
            </MenuSubmenuTrigger>
            <MenuContent
              positionerProps={{
                side: "right",
                align: "end",
                sideOffset: 9,
                collisionAvoidance: { fallbackAxisSide: "start" },
              }}
            >
              <MenuItem>
                <ExternalLink />
                Support
              </MenuItem>
              <MenuItem>
                <ExternalLink />
                Plan
              </MenuItem>
            </MenuContent>
          </MenuSubmenu>
        </MenuGroup>
        <MenuSeparator />
        <MenuItem>
          <LogOut />
          Log out
        </MenuItem>
      </MenuContent>
    </Menu>
  );
}

/**
 * The context menu's trigger is a plain area instead of a button, since a secondary click anywhere
 * on it opens the menu. Its content mixes context menu items with the `MenuSeparator` that the
 * dropdowns use.
 */
export function MenusSection() {
  return (
    <>
      <SpecimenGroup title="Menus">
        <Specimen label="row menu">
          <RowMenu />
        </Specimen>
        <Specimen label="radio items">
          <SortMenu />
        </Specimen>
        <Specimen label="above, with submenu">
          <AccountMenu />
        </Specimen>
      </SpecimenGroup>
      <SpecimenGroup title="Context menus (secondary click)">
        <Specimen label="tab">
          <ContextMenu>
            <ContextMenuTrigger className="flex h-16 w-72 items-center justify-center rounded-md border border-dashed text-sm text-muted-foreground">
              Irregular verbs
            </ContextMenuTrigger>
            <ContextMenuContent>
              <ContextMenuItem>
                <Pencil />
                Rename
              </ContextMenuItem>
              <ContextMenuItem>
                <ExternalLink />
                Open in new window
              </ContextMenuItem>
              <MenuSeparator />
              <ContextMenuItem variant="destructive">
                <X />
                Close tab
              </ContextMenuItem>
            </ContextMenuContent>
          </ContextMenu>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
