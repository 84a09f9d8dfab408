// For tests of the real secret store: a private D-Bus session bus, and on it an unlocked
// gnome-keyring that owns nothing of the machine's own (its HOME and data live in a temp folder).
export {
  startPrivateSessionBus,
  type PrivateSessionBus,
} from "../../../../../../../scripts/lib/sessionBus.mjs";
