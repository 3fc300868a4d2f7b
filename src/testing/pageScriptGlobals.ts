/** The built-ins the app's page scripts use, for a fake page window that runs them. */
export const PAGE_SCRIPT_BUILTINS = {
  Map,
  Promise,
  JSON,
  Error,
  Object,
  String,
  TextEncoder,
  DOMException,
};
