/**
 * The names a tab may send to the home shell to switch the tab or open a page. Senders pass plain texts
 * (the router ignores names it does not know); this union is what the shell acts on.
 */
export type ShellAction =
  | "dashboard"
  | "profile"
  | "deposit"
  | "withdraw"
  | "send"
  | "transfer"
  | "transactions"
  | "request"
  | "packages"
  | "my_packages"
  | "exchange"
  | "edit_profile"
  | "address";

/** What a tab receives to ask the shell for another screen. */
export type ShellActionHandler = (action: ShellAction | (string & {})) => void;
