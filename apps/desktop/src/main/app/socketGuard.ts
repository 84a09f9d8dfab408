// Setting a socket's IP type of service can fail where the system refuses the option; no socket
// of the host should fail for that, so the setter is made infallible once for every socket.

const GUARD_MARKER = Symbol.for("tumex.setTypeOfServiceGuarded");

type TypeOfServiceSetter = ((this: unknown, ...args: unknown[]) => unknown) & {
  [GUARD_MARKER]?: true;
};

export function guardSocketTypeOfService(socketType: { prototype: object }): void {
  const prototype = socketType.prototype as { setTypeOfService?: TypeOfServiceSetter };
  const original = prototype.setTypeOfService;
  if (typeof original !== "function" || original[GUARD_MARKER]) return;
  const guarded: TypeOfServiceSetter = function (this: unknown, ...args: unknown[]) {
    try {
      return original.apply(this, args);
    } catch {
      return this;
    }
  };
  Object.defineProperty(guarded, GUARD_MARKER, { value: true });
  prototype.setTypeOfService = guarded;
}
