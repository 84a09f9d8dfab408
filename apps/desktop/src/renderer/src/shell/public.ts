export { RestoringSessionShell } from "./RestoringSessionShell";
export { SignInScreen } from "./SignInScreen";
export { useAuthStatus } from "./useAuthStatus";
export { readWindowContext, type WindowContext } from "./windowContext";
